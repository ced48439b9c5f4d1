import type { BundleFiles, BundleFileSource, BundleFileStat } from '../bundle/BundleFiles';
import { normalizePath } from '../bundle/bundlePath';
import { manifestSums } from '../bundle/manifestSums';
import { sha256Hex } from '../bundle/sha256Hex';
import { isFolderName, MIRROR_ROOT, mirrorDoneMarker, mirrorFolder } from '../host/hostProtocol';

const MANIFEST = 'version.json';

export interface VerifiedBundleFilesDeps {
  /** The origin's storage: every page of the origin can write it. */
  files: BundleFiles;
  /** MD5 of the bytes in lower-case hex. */
  md5(bytes: Uint8Array): Promise<string>;
  /** A refused file; always written, whatever the request logging. */
  log(line: string): void;
}

/** A file that does not match what its folder's manifest says of it. */
export class ChangedFileError extends Error {}

const mark = (stat: BundleFileStat) => `${stat.mtimeMs}-${stat.size}`;

/**
 * The host's folders as the worker serves them. Pages of the origin can write its storage, so a
 * file is served only when it matches its folder's manifest, and the manifest only when its
 * SHA-256 is the folder's name (the digest the shell named it by). Each file is hashed the first
 * time it is served after the worker starts, and again once its time or size changes; the bytes
 * hashed are the bytes served. A file that does not match is refused and logged, and the folder's
 * completion marker goes, so that the shell hands the folder over again from its own storage.
 */
export class VerifiedBundleFiles implements BundleFileSource {
  /** Folder name to its manifest's sums by path, or null when the manifest does not hold. */
  private readonly sums = new Map<string, Promise<Map<string, string> | null>>();
  /** Path to the time and size it had when its bytes matched. */
  private readonly verified = new Map<string, string>();

  constructor(private readonly deps: VerifiedBundleFilesDeps) {}

  stat(path: string): Promise<BundleFileStat | null> {
    return this.deps.files.stat(path);
  }

  exists(path: string): Promise<boolean> {
    return this.deps.files.exists(path);
  }

  isFolder(path: string): Promise<boolean> {
    return this.deps.files.isFolder(path);
  }

  async stream(path: string): Promise<ReadableStream<Uint8Array>> {
    const { files } = this.deps;
    const stat = await files.stat(path);
    if (stat && this.verified.get(path) === mark(stat)) return files.stream(path);
    const bytes = await this.checked(path);
    if (stat) this.verified.set(path, mark(stat));
    return new Response(bytes as Uint8Array<ArrayBuffer>).body!;
  }

  /** The file's bytes when they match its folder's manifest; throws `ChangedFileError` otherwise. */
  private async checked(path: string): Promise<Uint8Array> {
    const place = placeOf(path);
    if (!place) throw this.refuse(path, null);
    const [sums, bytes] = await Promise.all([this.manifest(place.folder), this.deps.files.readBytes(path)]);
    if (!sums || !bytes) throw this.refuse(path, place.folder);
    // the manifest by its digest, which names the folder; every other file by the manifest's sum
    const expected = place.file === MANIFEST ? place.folder : sums.get(place.file);
    const actual = place.file === MANIFEST ? await sha256Hex(bytes) : await this.deps.md5(bytes);
    if (!expected || actual !== expected) throw this.refuse(path, place.folder);
    return bytes;
  }

  private manifest(folder: string): Promise<Map<string, string> | null> {
    let sums = this.sums.get(folder);
    if (!sums) {
      sums = this.readManifest(folder);
      this.sums.set(folder, sums);
    }
    return sums;
  }

  private async readManifest(folder: string): Promise<Map<string, string> | null> {
    try {
      const bytes = await this.deps.files.readBytes(`${mirrorFolder(folder)}/${MANIFEST}`);
      return bytes && (await sha256Hex(bytes)) === folder ? manifestSums(bytes) : null;
    } catch {
      return null;
    }
  }

  private refuse(path: string, folder: string | null): ChangedFileError {
    this.deps.log(`[LocalWebServer] refused a changed bundle file path=${path}`);
    this.verified.delete(path);
    if (folder) {
      // a manifest that did not hold is read again once the folder has been handed over anew
      this.sums.delete(folder);
      void this.deps.files.removeTree(mirrorDoneMarker(folder)).catch(() => undefined);
    }
    return new ChangedFileError(`changed bundle file: ${path}`);
  }
}

/** The folder and the path inside it of a file of the host's folders; null for any other path. */
function placeOf(path: string): { folder: string; file: string } | null {
  const normal = normalizePath(path);
  const prefix = `${MIRROR_ROOT}/`;
  if (!normal.startsWith(prefix)) return null;
  const rest = normal.slice(prefix.length);
  const slash = rest.indexOf('/');
  if (slash < 0 || !isFolderName(rest.slice(0, slash))) return null;
  return { folder: rest.slice(0, slash), file: rest.slice(slash + 1) };
}
