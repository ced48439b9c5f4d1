import { concat } from '@/foundation/collection/concatBytes';
import type { BundleStore } from './BundleStore';
import { joinPath, normalizePath } from '../bundle-files/bundlePath';
import { IntegrityException, ResourceException, ValidationException } from '../bundle-files/ResourceException';
import { VersionJsonBean } from '../bundle-files/VersionJsonBean';
import { archiveLimits, type ArchiveLimits } from './archiveLimits';
import { inflateEntry, inflateToBytes, type RawInflater } from './inflateEntry';
import { readZipDirectory, type ZipEntry } from './zipDirectory';

/** What the background worker is given: the archive, the folder to fill and the record's digests. */
export interface ArchiveJob {
  zipPath: string;
  targetDir: string;
  /** MD5 of the whole archive from the version record (required). */
  md5: string;
  sha256?: string;
  fileSize?: number;
  /** Overrides of the default limits (settings). */
  limits?: Partial<ArchiveLimits>;
}

/** A running digest, fed piece by piece. */
export interface Hasher {
  update(bytes: Uint8Array): void;
  /** Lower-case hex of everything fed so far. */
  hex(): string;
}

/** The host's hashers, and its inflater (native or compiled code where it has them). */
export interface Digests {
  /** A fresh running MD5. */
  md5(): Hasher | Promise<Hasher>;
  /** Lower-case hex SHA-256 of the whole bytes. */
  sha256(bytes: Uint8Array): Promise<string>;
  /** The host's native inflater for entries inflated in one piece, where it has one. */
  inflateRaw?: RawInflater;
}

/** What the worker needs of the storage: the bundle files, renames and streamed writes. */
export type ArchiveFiles = BundleStore;

const MANIFEST = 'version.json';
const S_IFMT = 0o170000;
const S_IFREG = 0o100000;
const S_IFDIR = 0o040000;
const S_IFLNK = 0o120000;

/** Why the entry name is unsafe to unpack, or null when it stays inside the folder. */
function unsafeName(name: string): string | null {
  if (name === '' || name.includes('\0') || name.includes('\\')) return 'a bad name';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'an absolute path';
  const normal = normalizePath(name);
  if (normal === '' || normal.split('/').includes('..')) return 'a path outside the folder';
  return null;
}

/** Why the entry is no plain file or folder (links and devices are never unpacked), or null. */
function unsafeKind(entry: ZipEntry, isFolder: boolean): string | null {
  const type = (entry.unixMode ?? 0) & S_IFMT;
  if (type === S_IFLNK) return 'a symbolic link';
  if (type !== 0 && type !== (isFolder ? S_IFDIR : S_IFREG)) return 'not a plain file or folder';
  if (entry.flags & 1) return 'encrypted';
  if (!isFolder && entry.method !== 0 && entry.method !== 8) return `compression method ${entry.method}`;
  if (!isFolder && entry.method === 0 && entry.compressedSize !== entry.size) return 'stored sizes differ';
  return null;
}

function overLimit(
  what: string,
  setting: keyof ArchiveLimits,
  limit: number,
  actual: number,
): ValidationException {
  return new ValidationException(`${what} is over the limit: ${actual} > ${setting} ${limit}`);
}

interface ArchivePlan {
  manifest: ZipEntry;
  /** The file entries in archive order, with their normalised paths. */
  files: Array<{ entry: ZipEntry; path: string }>;
  /** Every folder the files need, explicit or implied. */
  folders: Set<string>;
}

/** Judges the directory alone (names, kinds, clashes, declared sizes) before anything is inflated. */
function planArchive(zip: Uint8Array, limits: ArchiveLimits): ArchivePlan {
  let entries: ZipEntry[];
  try {
    entries = readZipDirectory(zip);
  } catch (error) {
    throw new ValidationException(`Unreadable ZIP directory: ${(error as Error).message}`);
  }
  if (entries.length > limits.entries)
    throw overLimit('The ZIP entry count', 'entries', limits.entries, entries.length);
  const files: ArchivePlan['files'] = [];
  const folders = new Set<string>();
  const paths = new Set<string>();
  let manifest: ZipEntry | undefined;
  let total = 0;
  for (const entry of entries) {
    const isFolder = entry.name.endsWith('/');
    const reason =
      unsafeName(isFolder ? entry.name.replace(/\/+$/, '') : entry.name) ?? unsafeKind(entry, isFolder);
    if (reason) throw new ValidationException(`Unsafe entry in ZIP (${reason}): ${entry.name}`);
    const path = normalizePath(entry.name);
    if (isFolder) {
      folders.add(path);
      continue;
    }
    if (paths.has(path)) throw new ValidationException(`Duplicate entry in ZIP: ${entry.name}`);
    paths.add(path);
    for (let cut = path.lastIndexOf('/'); cut > 0; cut = path.lastIndexOf('/', cut - 1))
      folders.add(path.slice(0, cut));
    if (entry.size > limits.entryBytes)
      throw overLimit(`ZIP entry ${entry.name}`, 'entryBytes', limits.entryBytes, entry.size);
    total += entry.size;
    if (total > limits.totalBytes)
      throw overLimit('The unpacked ZIP', 'totalBytes', limits.totalBytes, total);
    if (entry.size > limits.ratioFloorBytes && entry.size > limits.ratio * Math.max(1, entry.compressedSize))
      throw overLimit(
        `The compression ratio of ZIP entry ${entry.name}`,
        'ratio',
        limits.ratio,
        Math.round(entry.size / Math.max(1, entry.compressedSize)),
      );
    if (entry.name === MANIFEST) manifest = entry;
    files.push({ entry, path });
  }
  const clash = files.find(({ path }) => folders.has(path));
  if (clash) throw new ValidationException(`A file and a folder share one name in ZIP: ${clash.path}`);
  if (!manifest) throw new ValidationException('version.json not found in ZIP');
  return { manifest, files, folders };
}

/** The manifest's sums by path; every file of the archive must be listed and every listed file present. */
function listedSums(manifest: VersionJsonBean, plan: ArchivePlan): Map<string, string> {
  const listed = new Map<string, string>();
  for (const file of manifest.fileInfo?.files ?? []) {
    const path = file.path ?? '';
    if (unsafeName(path)) throw new ValidationException(`Unsafe path in version.json: ${path}`);
    if (!file.md5) throw new ValidationException(`No MD5 for file: ${path}`);
    listed.set(normalizePath(path), file.md5);
  }
  const present = new Set<string>();
  for (const { entry, path } of plan.files) {
    present.add(path);
    if (entry !== plan.manifest && !listed.has(path))
      throw new ValidationException(`File not listed in version.json: ${entry.name}`);
  }
  for (const path of listed.keys())
    if (!present.has(path)) throw new ValidationException(`Expected file not found: ${path}`);
  return listed;
}

function checkFileSum(path: string, expected: string, actual: string): void {
  if (actual !== expected)
    throw new ValidationException(`MD5 mismatch for file: ${path}\nExpected: ${expected}\nActual: ${actual}`);
}

function checkDigest(what: string, expected: string, actual: string): void {
  if (expected !== actual)
    throw new IntegrityException(`Archive ${what} mismatch\nExpected: ${expected}\nActual: ${actual}`);
}

const digestOf = async (digests: Digests, bytes: Uint8Array) => {
  const hasher = await digests.md5();
  hasher.update(bytes);
  return hasher.hex();
};

/** Entries up to this size are inflated, checked and then written in one piece; larger ones stream. */
const WHOLE_ENTRY_BYTES = 4 * 1024 * 1024;
/** Writes in flight at once, and the inflated bytes they may hold together. */
const WRITES_IN_FLIGHT = 16;
const BYTES_IN_FLIGHT = 32 * 1024 * 1024;

/** File writes that run side by side, within a count and a byte budget; the first failure is kept. */
class WriteQueue {
  private readonly running = new Set<Promise<void>>();
  private bytes = 0;
  private failure: { error: unknown } | null = null;

  constructor(private readonly write: (path: string, bytes: Uint8Array) => Promise<void>) {}

  async add(path: string, bytes: Uint8Array): Promise<void> {
    while (
      this.running.size >= WRITES_IN_FLIGHT ||
      (this.running.size > 0 && this.bytes + bytes.length > BYTES_IN_FLIGHT)
    )
      await Promise.race(this.running);
    this.rethrow();
    this.bytes += bytes.length;
    const task: Promise<void> = this.write(path, bytes).then(
      () => undefined,
      (error: unknown) => void (this.failure ??= { error }),
    );
    const done = task.finally(() => {
      this.bytes -= bytes.length;
      this.running.delete(done);
    });
    this.running.add(done);
  }

  /** Waits for every write; throws the first failure. */
  async drain(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
    this.rethrow();
  }

  /** Waits for every write, failed or not (before the folder is removed). */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled(this.running);
  }

  private rethrow(): void {
    if (this.failure) throw this.failure.error;
  }
}

/** The inflated entry as one piece: its only chunk as it is, or the chunks joined once. */
function joined(chunks: Uint8Array[], size: number): Uint8Array {
  return chunks.length === 1 ? chunks[0] : concat(chunks, size);
}

/**
 * Checks the archive against the record, judges its directory against the limits and the
 * manifest, then inflates entry by entry into targetDir + "_temp" (each stopped at its declared
 * size, each sum checked; entries up to a few MiB are checked before they are written, and
 * written side by side) and moves that folder to targetDir. A failure removes the partly filled
 * folder once no write is left running. Answers the manifest as JSON.
 */
export async function processBundleArchive(
  files: ArchiveFiles,
  digests: Digests,
  job: ArchiveJob,
): Promise<Record<string, unknown>> {
  const limits = archiveLimits(job.limits);
  const extractDir = `${job.targetDir.replace(/\/+$/, '')}_temp`;
  try {
    const stat = await files.stat(job.zipPath);
    if (stat?.kind !== 'file') throw new ValidationException(`ZIP file not found: ${job.zipPath}`);
    if (job.fileSize !== undefined && job.fileSize !== stat.size)
      throw new IntegrityException(`Archive size mismatch\nExpected: ${job.fileSize}\nActual: ${stat.size}`);
    if (stat.size > limits.totalBytes)
      throw overLimit('The archive', 'totalBytes', limits.totalBytes, stat.size);
    const zip = await files.readBytes(job.zipPath);
    if (!zip) throw new ValidationException(`ZIP file not found: ${job.zipPath}`);
    checkDigest('MD5', job.md5, await digestOf(digests, zip));
    if (job.sha256) checkDigest('SHA-256', job.sha256.toLowerCase(), await digests.sha256(zip));

    const plan = planArchive(zip, limits);
    const manifestBytes = await inflateToBytes(zip, plan.manifest);
    const manifest = VersionJsonBean.parse(new TextDecoder().decode(manifestBytes));
    const listed = listedSums(manifest, plan);

    await files.removeTree(extractDir);
    await files.mkdirp(extractDir);
    for (const folder of [...plan.folders].sort()) await files.mkdirp(joinPath(extractDir, folder));
    const writes = new WriteQueue((path, bytes) => files.writeBytes(path, bytes));
    try {
      for (const { entry, path } of plan.files) {
        const target = joinPath(extractDir, path);
        if (entry === plan.manifest) {
          await writes.add(target, manifestBytes);
          continue;
        }
        const sum = await digests.md5();
        if (entry.size <= WHOLE_ENTRY_BYTES) {
          // inflated and checked before anything is written
          const chunks: Uint8Array[] = [];
          await inflateEntry(
            zip,
            entry,
            (chunk) => {
              sum.update(chunk);
              chunks.push(chunk);
            },
            digests.inflateRaw,
          );
          checkFileSum(path, listed.get(path)!, sum.hex());
          await writes.add(target, joined(chunks, entry.size));
          continue;
        }
        const writer = await files.openWriter(target, false);
        try {
          await inflateEntry(zip, entry, async (chunk) => {
            sum.update(chunk);
            await writer.write(chunk);
          });
        } finally {
          await writer.close();
        }
        checkFileSum(path, listed.get(path)!, sum.hex());
      }
      await writes.drain();
    } finally {
      await writes.settle();
    }
    await files.removeTree(job.targetDir);
    await files.rename(extractDir, job.targetDir);
    return manifest.toJson();
  } catch (error) {
    await files.removeTree(extractDir).catch(() => undefined);
    if (error instanceof ResourceException) throw error;
    throw new ValidationException(`Failed to process ZIP file: ${String(error)}`);
  }
}
