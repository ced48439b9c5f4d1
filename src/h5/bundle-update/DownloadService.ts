import { AxiosError, type AxiosInstance } from 'axios';
import { concat } from '@/foundation/collection/concatBytes';
import { FilePathUtility } from '../bundle-files/FilePathUtility';
import { joinPath } from '../bundle-files/bundlePath';
import { Logger } from '../bundle-files/Logger';
import { IntegrityException, StorageException, ValidationException } from '../bundle-files/ResourceException';
import { archiveLimits, type ArchiveLimits } from './archiveLimits';
import type { ArchiveWorker } from './ArchiveWorker';
import { getBundleStore, type BundleStore } from './BundleStore';
import { looksLikeZip, tailLooksLikeZip } from './zipDirectory';
import { openTimedStream, type TimedStream } from './timedStream';

/** Bytes received so far and bytes expected in all, both counted from the start of the file. */
export type DownloadProgress = (received: number, total: number) => void;

/** The digests and size the version record promises for the archive. */
export interface ExpectedArchive {
  md5: string;
  sha256?: string;
  fileSize?: number;
}

export interface DownloadServiceOptions {
  worker: ArchiveWorker;
  /** Plain "http" archive addresses are accepted only in test builds. */
  allowPlainHttp?: boolean;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  store?: () => BundleStore;
  /** Overrides of the unpacking limits (settings); the defaults fit the bundles. */
  archiveLimits?: Partial<ArchiveLimits>;
}

/** Where a transfer is cut off: the size the version record promises, or the archive limit. */
interface TransferBound {
  bytes: number;
  promised: boolean;
}

const COMPRESSED = new Set(['gzip', 'deflate', 'compress']);
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+|\*)$/;
/** The downloaded archive is written in pieces of at least this size. */
const WRITE_BYTES = 256 * 1024;
/** The part of a downloaded archive read first to find its directory. */
const TAIL_BYTES = 1024 * 1024;

/** Why the address may not be downloaded from, or null. */
export function archiveUrlProblem(url: string, allowPlainHttp: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null; // the transfer itself fails on an unreadable address
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && allowPlainHttp) return null;
  return `Refusing to download the bundle over ${parsed.protocol.replace(':', '')}: ${parsed.origin}`;
}

function statusFailure(reply: TimedStream): AxiosError {
  const { status, config, request } = reply.response;
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    request,
    reply.response,
  );
}

/** Downloads a bundle archive (resuming a partial file), checks it, unpacks it off the event loop and swaps it into current/. */
export class DownloadService {
  private readonly logger = Logger.instance;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(
    private readonly client: AxiosInstance,
    private readonly options: DownloadServiceOptions,
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 30_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 300_000;
  }

  private store(): BundleStore {
    return (this.options.store ?? getBundleStore)();
  }

  /**
   * Downloads the archive, then verifies, unpacks and installs it: completes when the new bundle is in
   * current/; throws the typed failures or the client's transfer failure.
   */
  async startDownload(
    cancel: AbortSignal,
    url: string,
    onProgress: DownloadProgress,
    targetDir: string,
    expected: ExpectedArchive,
  ): Promise<void> {
    await FilePathUtility.ensureDirectoryExists(targetDir);
    const refused = archiveUrlProblem(url, this.options.allowPlainHttp ?? false);
    if (refused) throw new ValidationException(refused);
    if (!/^[0-9a-f]{32}$/.test(expected.md5))
      throw new ValidationException('The version record has no usable md5');
    const name = archiveName(url);
    // the worker starts while the archive downloads; one left unused is ended
    const { worker } = this.options;
    worker.warm?.();
    try {
      await this.downloadArchive(cancel, url, onProgress, expected, name);
      await this.verifyUnpackAndInstall(name, targetDir, expected);
    } finally {
      worker.release?.();
    }
  }

  /** Transfers the archive into its partial file (resuming after its end) and checks that it reads as a ZIP. */
  private async downloadArchive(
    cancel: AbortSignal,
    url: string,
    onProgress: DownloadProgress,
    expected: ExpectedArchive,
    name: string,
  ): Promise<void> {
    const tempPath = FilePathUtility.getZipTempFilePath(name);
    const store = this.store();
    const resumeAt = (await store.stat(tempPath))?.size ?? 0;
    if (resumeAt > 0) this.logger.log(`Resume download from byte: ${resumeAt}`);

    // the transfer stops past the size the record promises, and never reads past the archive limit
    const limit = archiveLimits(this.options.archiveLimits).totalBytes;
    const bound: TransferBound =
      expected.fileSize !== undefined && expected.fileSize <= limit
        ? { bytes: expected.fileSize, promised: true }
        : { bytes: limit, promised: false };
    await this._downloadWithProgress(cancel, url, tempPath, resumeAt, onProgress, bound);
    if (!(await this._isValidZip(tempPath))) {
      await store.removeTree(tempPath).catch(() => undefined);
      throw new IntegrityException('Downloaded ZIP file is corrupted');
    }
  }

  /**
   * Unpacks the downloaded archive into the target folder on the worker, which checks it against the
   * record and every file against the manifest, then swaps the folder into current/ and cleans up.
   */
  private async verifyUnpackAndInstall(
    name: string,
    targetDir: string,
    expected: ExpectedArchive,
  ): Promise<void> {
    const key = name.replaceAll('.zip', '');
    const tempPath = FilePathUtility.getZipTempFilePath(name);
    const zipPath = FilePathUtility.getZipFilePath(name);
    const store = this.store();
    try {
      await store.removeTree(zipPath);
      await store.rename(tempPath, zipPath);
      this.logger.log('Start unzipping and validating on a background worker...');
      await this.options.worker.run({ zipPath, targetDir, ...expected, limits: this.options.archiveLimits });
    } catch (error) {
      // a refused or failed archive leaves neither itself nor a partly filled folder behind
      this.logger.log(`Archive refused: ${error instanceof Error ? error.message : String(error)}`);
      await store.removeTree(`${targetDir.replace(/\/+$/, '')}_temp`).catch(() => undefined);
      await this._cleanupDownloadArtifacts(name);
      throw error;
    }
    this.logger.log(`Successfully validated and extracted ZIP to: ${targetDir}`);
    await this._atomicallyUpdateCurrent(targetDir);
    await this._cleanupDownloadArtifacts(name);
    this.logger.log(`Download completed successfully for key: ${key}`);
  }

  /** Writes the reply into the partial file: from byte 0 for a 200, after its end for a matching 206. */
  async _downloadWithProgress(
    cancel: AbortSignal,
    url: string,
    tempPath: string,
    resumeAt: number,
    onProgress: DownloadProgress,
    bound: TransferBound = { bytes: Infinity, promised: false },
  ): Promise<void> {
    const store = this.store();
    const fail = async (error: unknown): Promise<never> => {
      await store.removeTree(tempPath).catch(() => undefined);
      throw error;
    };
    const tooLarge = (size: number) => {
      const error = bound.promised
        ? new IntegrityException(`Archive size mismatch\nExpected: ${bound.bytes}\nActual: over ${size - 1}`)
        : new ValidationException(`The archive is over the limit: ${size} > totalBytes ${bound.bytes}`);
      this.logger.log(`Archive refused: ${error.message}`);
      return error;
    };
    let reply: TimedStream;
    try {
      if (url === '')
        throw new AxiosError('Invalid URL: the version record has no zipUrl', AxiosError.ERR_INVALID_URL);
      reply = await openTimedStream(this.client, url, {
        headers: resumeAt > 0 ? { Range: `bytes=${resumeAt}-` } : {},
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
        signal: cancel,
      });
    } catch (error) {
      return fail(error);
    }
    const status = reply.response.status;
    const range = CONTENT_RANGE.exec(reply.header('content-range') ?? '');
    const resumes = status === 206 && resumeAt > 0 && range !== null && Number(range[1]) === resumeAt;
    if (status !== 200 && !resumes) {
      reply.discard();
      return fail(statusFailure(reply));
    }
    const base = resumes ? resumeAt : 0;
    const encoding = (reply.header('content-encoding') ?? '').trim().toLowerCase();
    const declared = Number(reply.header('content-length') ?? '-1');
    const length = COMPRESSED.has(encoding) || !Number.isFinite(declared) ? -1 : declared;
    if (length > 0 && base + length > bound.bytes) {
      reply.discard();
      return fail(tooLarge(base + length));
    }

    let writer;
    try {
      writer = await store.openWriter(tempPath, resumes);
    } catch (error) {
      reply.discard();
      return fail(error);
    }
    let received = 0;
    let lastLogged = -1;
    // parts are written in pieces of at least WRITE_BYTES: one write per part costs more than the copy
    const held: Uint8Array[] = [];
    let heldBytes = 0;
    const writeHeld = async () => {
      if (heldBytes === 0) return;
      const piece = held.length === 1 ? held[0]! : concat(held, heldBytes);
      held.length = 0;
      heldBytes = 0;
      await writer.write(piece);
    };
    try {
      for await (const part of reply.body()) {
        received += part.length;
        if (base + received > bound.bytes) {
          reply.discard();
          throw tooLarge(base + received);
        }
        held.push(part);
        heldBytes += part.length;
        if (heldBytes >= WRITE_BYTES) await writeHeld();
        if (length <= 0) continue;
        const done = received + base;
        const total = length + base;
        const percent = Math.round((done * 100) / total);
        if (percent >= lastLogged + 10 || percent > 99) {
          this.logger.log(`Download progress: ${done} / ${total} (${percent}%)`);
          lastLogged = percent;
        }
        onProgress(done, total);
      }
      await writeHeld();
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      return fail(error);
    }
  }

  /**
   * True when the file is a ZIP archive with at least one entry; never throws. Where storage reads
   * parts, the archive's last MiB is read first: its directory is nearly always in there.
   */
  async _isValidZip(path: string): Promise<boolean> {
    try {
      const store = this.store();
      const size = (await store.stat(path))?.size ?? 0;
      if (store.readRange && size > TAIL_BYTES) {
        const tail = await store.readRange(path, size - TAIL_BYTES, size);
        const ok = tail?.length === TAIL_BYTES ? tailLooksLikeZip(tail, size) : null;
        if (ok !== null) {
          if (!ok) this.logger.log('Error validating ZIP: no readable central directory');
          return ok;
        }
      }
      const bytes = await store.readBytes(path);
      if (!bytes || bytes.length === 0) return false;
      const ok = looksLikeZip(bytes);
      if (!ok) this.logger.log('Error validating ZIP: no readable central directory');
      return ok;
    } catch (error) {
      this.logger.log(`Error checking ZIP integrity: ${String(error)}`);
      return false;
    }
  }

  /** Moves current/ to corrupt/backup and the unpacked folder to current/; a failed second move puts the backup back. */
  async _atomicallyUpdateCurrent(unpacked: string): Promise<void> {
    const store = this.store();
    const current = FilePathUtility.getModuleCurrentDir();
    const corrupt = FilePathUtility.getModuleCorruptDir();
    const backup = joinPath(corrupt, 'backup');
    let movedAway = false;
    try {
      if (await store.exists(current)) {
        await store.removeTree(corrupt);
        await store.mkdirp(corrupt);
        await store.rename(current, backup);
        movedAway = true;
      }
      await store.rename(unpacked, current);
      this.logger.log('Atomically updated current directory');
    } catch (error) {
      if (movedAway && !(await store.exists(current).catch(() => true))) {
        await store.rename(backup, current).catch((undo: unknown) => {
          this.logger.log(`Restoring current directory failed: ${String(undo)}`);
        });
      }
      throw new StorageException(`Failed to atomically update current directory: ${String(error)}`);
    }
  }

  async _cleanupDownloadArtifacts(name: string): Promise<void> {
    try {
      const store = this.store();
      for (const path of [
        FilePathUtility.getZipFilePath(name),
        FilePathUtility.getZipTempFilePath(name),
        FilePathUtility.getZipLockFilePath(name),
      ]) {
        if (await store.exists(path)) await store.removeTree(path);
      }
    } catch (error) {
      this.logger.log(`Warning: Failed to cleanup download artifacts: ${String(error)}`);
    }
  }
}

/** The last segment of the address's path; a name that could climb folders becomes "bundle.zip". */
export function archiveName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // keep the text as it is
  }
  const last = path.split('/').pop() ?? '';
  return last === '' || last === '.' || last === '..' || last.includes('\\') ? 'bundle.zip' : last;
}
