import { unzipSync } from 'fflate';
import type { BundleFiles } from '../bundle/BundleFiles';
import { joinPath, normalizePath } from '../bundle/bundlePath';
import { IntegrityException, ResourceException, ValidationException } from '../bundle/ResourceException';
import { VersionJsonBean } from '../bundle/VersionJsonBean';

/** What the background worker is given: the archive, the folder to fill and the record's digests. */
export interface ArchiveJob {
  zipPath: string;
  targetDir: string;
  /** MD5 of the whole archive from the version record (required). */
  md5: string;
  sha256?: string;
  fileSize?: number;
}

/** Lower-case hex digests of whole byte arrays. */
export interface Digests {
  md5(bytes: Uint8Array): string;
  sha256(bytes: Uint8Array): string;
}

/** What a storage needs to fill the folder: the bundle files plus renames. */
export type ArchiveFiles = BundleFiles & { rename(from: string, to: string): Promise<void> };

const MANIFEST = 'version.json';

/** Why the entry name is unsafe to unpack, or null when it stays inside the folder. */
function unsafeName(name: string): string | null {
  if (name === '' || name.includes('\0') || name.includes('\\')) return 'a bad name';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'an absolute path';
  const normal = normalizePath(name);
  if (normal === '' || normal.split('/').includes('..')) return 'a path outside the folder';
  return null;
}

function checkDigest(what: string, expected: string, actual: string): void {
  if (expected !== actual)
    throw new IntegrityException(`Archive ${what} mismatch\nExpected: ${expected}\nActual: ${actual}`);
}

/**
 * Checks the archive against the record, then its manifest against every entry, and only then
 * unpacks it into targetDir + "_temp" and moves that to targetDir. Nothing is written for an
 * archive that fails a check. Answers the manifest as JSON.
 */
export async function processBundleArchive(
  files: ArchiveFiles,
  digests: Digests,
  job: ArchiveJob,
): Promise<Record<string, unknown>> {
  try {
    const zip = await files.readBytes(job.zipPath);
    if (!zip) throw new ValidationException(`ZIP file not found: ${job.zipPath}`);
    if (job.fileSize !== undefined && job.fileSize !== zip.length)
      throw new IntegrityException(`Archive size mismatch\nExpected: ${job.fileSize}\nActual: ${zip.length}`);
    checkDigest('MD5', job.md5, digests.md5(zip));
    if (job.sha256) checkDigest('SHA-256', job.sha256.toLowerCase(), digests.sha256(zip));

    const entries = unzipSync(zip);
    const fileNames = Object.keys(entries).filter((name) => !name.endsWith('/'));
    for (const name of Object.keys(entries)) {
      const reason = unsafeName(name.replace(/\/$/, '') || name);
      if (reason) throw new ValidationException(`Unsafe entry in ZIP (${reason}): ${name}`);
    }
    const manifestBytes = entries[MANIFEST];
    if (!manifestBytes) throw new ValidationException('version.json not found in ZIP');
    const manifest = VersionJsonBean.parse(new TextDecoder().decode(manifestBytes));

    const listed = new Map<string, string>();
    for (const file of manifest.fileInfo?.files ?? []) {
      const path = file.path ?? '';
      if (unsafeName(path)) throw new ValidationException(`Unsafe path in version.json: ${path}`);
      if (!file.md5) throw new ValidationException(`No MD5 for file: ${path}`);
      listed.set(normalizePath(path), file.md5);
    }
    for (const name of fileNames) {
      if (name !== MANIFEST && !listed.has(normalizePath(name)))
        throw new ValidationException(`File not listed in version.json: ${name}`);
    }
    const byPath = new Map(fileNames.map((name) => [normalizePath(name), entries[name]]));
    for (const [path, expected] of listed) {
      const bytes = byPath.get(path);
      if (!bytes) throw new ValidationException(`Expected file not found: ${path}`);
      const actual = digests.md5(bytes);
      if (actual !== expected)
        throw new ValidationException(
          `MD5 mismatch for file: ${path}\nExpected: ${expected}\nActual: ${actual}`,
        );
    }

    const extractDir = `${job.targetDir.replace(/\/+$/, '')}_temp`;
    await files.removeTree(extractDir);
    await files.mkdirp(extractDir);
    for (const [path, bytes] of byPath) await files.writeBytes(joinPath(extractDir, path), bytes);
    await files.removeTree(job.targetDir);
    await files.rename(extractDir, job.targetDir);
    return manifest.toJson();
  } catch (error) {
    if (error instanceof ResourceException) throw error;
    throw new ValidationException(`Failed to process ZIP file: ${String(error)}`);
  }
}

/** Whether the bytes end with a ZIP directory that lists at least one entry (nothing is inflated). */
export function looksLikeZip(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at--) {
    if (view.getUint32(at, true) !== 0x06054b50) continue;
    const total = view.getUint16(at + 10, true);
    const dirSize = view.getUint32(at + 12, true);
    const dirOffset = view.getUint32(at + 16, true);
    const comment = view.getUint16(at + 20, true);
    if (at + 22 + comment !== bytes.length || dirOffset + dirSize > at) continue;
    return total > 0 && view.getUint32(dirOffset, true) === 0x02014b50;
  }
  return false;
}
