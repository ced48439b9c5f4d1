import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { appDirs } from './appDirs';
import { fileName, fileSuffix, isNullText } from './pathText';
import { cacheFileName } from './UrlFileCache';
import { serverNow } from './serverClock';

const WEEK_MS = 7 * 86_400_000;
const CLIP_EXTENSIONS = new Set(['mp4', 'webm', 'mov', 'mp3', 'm4a', 'wav']);

/**
 * The clip cache's file name of a URL: the digest of the URL without its query (so a clip signed
 * anew keeps its copy, and URLs with one last segment do not collide), with its extension when
 * it is a known media type.
 */
export function clipFileName(url: string): string {
  const bare = url.split(/[?#]/)[0];
  const ext = fileSuffix(bare).toLowerCase();
  return cacheFileName(bare, CLIP_EXTENSIONS.has(ext) ? ext : '');
}

/** Platform directories and a few file operations. */
export class FileTool {
  constructor(private readonly fs: () => FileSystem = getFileSystem) {}

  getTemporaryDir(): Promise<string> {
    return this.fs().tempDir();
  }

  getApplicationCacheDir(): Promise<string> {
    return this.fs().cacheDir();
  }

  getApplicationDocumentsDir(): Promise<string> {
    return this.fs().documentsDir();
  }

  /** The downloads directory; null where the platform has none. */
  getDownloadsDir(): Promise<string | null> {
    return this.fs().downloadsDir();
  }

  /**
   * The whole content of a file: `path` wins when non-empty, else `file` (a path or a picked
   * Blob). Null when neither is given; a file that cannot be read fails the call.
   */
  async uint8List(source: { file?: string | Blob | null; path?: string | null }): Promise<Uint8Array | null> {
    const target = source.path ? source.path : source.file;
    if (target == null || target === '') return null;
    if (typeof target !== 'string') return new Uint8Array(await target.arrayBuffer());
    const bytes = await this.fs().readBytes(target);
    if (!bytes) throw new Error(`cannot read file: ${target}`);
    return bytes;
  }

  /** Where the clip of a URL is kept in the video folder (see `clipFileName`). */
  async vFileTarget(url: string): Promise<string> {
    return `${(await appDirs()).videoDir.replace(/\/+$/, '')}/${clipFileName(url)}`;
  }

  /** The downloaded clip of the URL in the video folder; null when missing or older than 7 days (server clock). */
  async vFilePath(url: string | null | undefined): Promise<string | null> {
    if (url == null || isNullText(url)) return null;
    const path = await this.vFileTarget(url);
    const fs = this.fs();
    const info = await fs.stat(path);
    if (info?.type !== 'file') return null;
    const expired = info.mtime + WEEK_MS < serverNow();
    logs(`create time=> ${new Date(info.mtime).toISOString()}    expired status=> ${expired}`);
    if (expired) {
      await fs.remove(path);
      return null;
    }
    return path;
  }

  /** Moves a file into the test folder under its name; null when the source is missing. A failing move fails the call. */
  async moveFile(path: string): Promise<string | null> {
    const fs = this.fs();
    if (!(await fs.exists(path))) {
      logs(`源文件不存在: ${path}`);
      return null;
    }
    const target = `${(await appDirs()).testDir}/${fileName(path)}`;
    await fs.rename(path, target);
    logs(`文件已成功移动并重命名为 ${target}`);
    return target;
  }

  /** Writes the bytes to the path, or to "image_<ms>.png" in the download folder; null when there are no bytes. */
  async saveUint8ListToImage(
    bytes: Uint8Array | null | undefined,
    path?: string | null,
  ): Promise<string | null> {
    if (!bytes || bytes.length === 0) return null;
    const target = path ? path : `${(await appDirs()).downloadDir}/image_${Date.now()}.png`;
    await this.fs().writeBytes(target, bytes);
    return target;
  }
}

export const fileTool = new FileTool();
