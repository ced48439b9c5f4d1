import type { BundleStore } from './BundleStore';
import { joinPath, normalizePath } from '../bundle/bundlePath';
import { IntegrityException, ResourceException, ValidationException } from '../bundle/ResourceException';
import { VersionJsonBean } from '../bundle/VersionJsonBean';
import { archiveLimits, type ArchiveLimits } from './archiveLimits';
import { inflateEntry, inflateToBytes } from './inflateEntry';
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

export interface Digests {
  md5(): Hasher;
  sha256(): Hasher;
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
  return { manifest, files };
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

function checkDigest(what: string, expected: string, actual: string): void {
  if (expected !== actual)
    throw new IntegrityException(`Archive ${what} mismatch\nExpected: ${expected}\nActual: ${actual}`);
}

const digestOf = (hasher: Hasher, bytes: Uint8Array) => {
  hasher.update(bytes);
  return hasher.hex();
};

/**
 * Checks the archive against the record, judges its directory against the limits and the
 * manifest, then inflates entry by entry into targetDir + "_temp" (each stopped at its declared
 * size, each sum checked) and moves that folder to targetDir. A failure removes the partly
 * filled folder. Answers the manifest as JSON.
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
    checkDigest('MD5', job.md5, digestOf(digests.md5(), zip));
    if (job.sha256) checkDigest('SHA-256', job.sha256.toLowerCase(), digestOf(digests.sha256(), zip));

    const plan = planArchive(zip, limits);
    const manifestBytes = await inflateToBytes(zip, plan.manifest);
    const manifest = VersionJsonBean.parse(new TextDecoder().decode(manifestBytes));
    const listed = listedSums(manifest, plan);

    await files.removeTree(extractDir);
    await files.mkdirp(extractDir);
    for (const { entry, path } of plan.files) {
      const target = joinPath(extractDir, path);
      if (entry === plan.manifest) {
        await files.writeBytes(target, manifestBytes);
        continue;
      }
      const sum = digests.md5();
      const writer = await files.openWriter(target, false);
      try {
        await inflateEntry(zip, entry, async (chunk) => {
          sum.update(chunk);
          await writer.write(chunk);
        });
      } finally {
        await writer.close();
      }
      const expected = listed.get(path)!;
      const actual = sum.hex();
      if (actual !== expected)
        throw new ValidationException(
          `MD5 mismatch for file: ${path}\nExpected: ${expected}\nActual: ${actual}`,
        );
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
