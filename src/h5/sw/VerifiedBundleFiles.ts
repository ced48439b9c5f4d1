import type { BundleFiles, BundleFileSource, BundleFileStat } from '../bundle-files/BundleFiles';
import { normalizePath } from '../bundle-files/bundlePath';
import { manifestSums } from '../bundle-files/manifestSums';
import { sha256Hex } from '../bundle-files/sha256Hex';
import { isFolderName, MIRROR_ROOT, mirrorFolder } from '../host/hostProtocol';

const MANIFEST = 'version.json';

export interface VerifiedBundleFilesDeps {
  /** The origin's storage: every page of the origin can write it. */
  files: BundleFiles;
  /** MD5 of the bytes in lower-case hex. */
  md5(bytes: Uint8Array): Promise<string>;
  /** A refused file; always written, whatever the request logging. */
  log(line: string): void;
  /**
   * A file the folder's manifest lists (or the manifest itself) was refused: the shell, told, hands
   * the folder over again from its own storage.
   */
  refused?(folder: string, path: string): void;
}

/** A file that does not match what its folder's manifest says of it. */
export class ChangedFileError extends Error {}

const mark = (stat: BundleFileStat) => `${stat.kind}-${stat.mtimeMs}-${stat.size}`;

/**
 * The host's folders as the worker serves them. Pages of the origin can write its storage (and a
 * move keeps a file's time), so no earlier check vouches for a later read: every file served is
 * read whole, hashed and served from the bytes hashed. It must match its folder's manifest, and the
 * manifest must have the SHA-256 the folder is named by (the digest the shell named it by). A file
 * that changed while it was read (its details before and after the read differ, or differ from its
 * size) or does not match is refused and logged, and the shell is told.
 */
export class VerifiedBundleFiles implements BundleFileSource {
  /** Folder name to its manifest's sums by path, or null when the manifest does not hold. */
  private readonly sums = new Map<string, Promise<Map<string, string> | null>>();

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

  /** The file's checked bytes; `seen`: its details the answer's headers were made from. */
  async stream(path: string, seen?: BundleFileStat): Promise<ReadableStream<Uint8Array>> {
    const bytes = await this.checked(path, seen);
    return new Response(bytes as Uint8Array<ArrayBuffer>).body!;
  }

  /** The file's bytes when they match its folder's manifest; throws `ChangedFileError` otherwise. */
  private async checked(path: string, seen?: BundleFileStat): Promise<Uint8Array> {
    const place = placeOf(path);
    if (!place) throw this.refuse(path, null);
    const { files } = this.deps;
    const before = await files.stat(path);
    const [sums, bytes] = await Promise.all([this.manifest(place.folder), files.readBytes(path)]);
    const after = await files.stat(path);
    // what the shell can mend: a listed file, or any file while the manifest does not hold
    const listed = place.file === MANIFEST || !sums || sums.has(place.file);
    const folder = listed ? place.folder : null;
    if (!sums || !bytes || !before || !after) throw this.refuse(path, folder);
    const marks = new Set([before, after, ...(seen ? [seen] : [])].map(mark));
    if (marks.size !== 1 || after.size !== bytes.byteLength) throw this.refuse(path, folder);
    // the manifest by its digest, which names the folder; every other file by the manifest's sum
    const expected = place.file === MANIFEST ? place.folder : sums.get(place.file);
    const actual = place.file === MANIFEST ? await sha256Hex(bytes) : await this.deps.md5(bytes);
    if (!expected || actual !== expected) throw this.refuse(path, folder);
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

  /** `folder`: the folder of a listed file, which the shell can hand over again (null: nothing to mend). */
  private refuse(path: string, folder: string | null): ChangedFileError {
    this.deps.log(`[LocalWebServer] refused a changed bundle file path=${path}`);
    if (folder) {
      // a manifest that did not hold is read again once the folder has been handed over anew
      this.sums.delete(folder);
      this.deps.refused?.(folder, path);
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
