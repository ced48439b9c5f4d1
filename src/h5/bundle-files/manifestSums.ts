import { normalizePath } from './bundlePath';
import { VersionJsonBean } from './VersionJsonBean';

/** Each file a "version.json" lists with its MD5, by normalised path; null when the manifest cannot be read. */
export function manifestSums(manifest: Uint8Array): Map<string, string> | null {
  try {
    const bean = VersionJsonBean.parse(new TextDecoder().decode(manifest));
    const sums = new Map<string, string>();
    for (const file of bean.fileInfo?.files ?? []) {
      if (file.path && file.md5) sums.set(normalizePath(file.path), file.md5.toLowerCase());
    }
    return sums;
  } catch {
    return null;
  }
}
