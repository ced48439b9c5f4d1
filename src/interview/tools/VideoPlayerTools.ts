import {
  download as defaultDownload,
  fileTool,
  isNullText,
  type Downloader,
  type FileTool,
} from '@/foundation/file';
import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { clipPlayerFactory, type ClipPlayer, type ClipPlayerFactory } from '@/platform/video';

export interface VideoPlayerToolsDeps {
  players: () => ClipPlayerFactory;
  files: Pick<FileTool, 'vFilePath' | 'vFileTarget'>;
  fs: () => FileSystem;
  download: Downloader;
}

/** Scheme and authority of an http(s) address; the authority must hold a host. */
const HTTP_AUTHORITY = /^https?:\/\/([^/?#]*)/i;

/** Players of the interviewers' clips, which are kept 7 days in the video folder once downloaded. */
export class VideoPlayerTools {
  private readonly deps: VideoPlayerToolsDeps;

  constructor(deps: Partial<VideoPlayerToolsDeps> = {}) {
    this.deps = {
      players: () => clipPlayerFactory.get(),
      files: fileTool,
      fs: getFileSystem,
      download: defaultDownload,
      ...deps,
    };
    logs('VideoPlayerTools   _internal');
  }

  /**
   * A player of the clip, not yet initialised: the cached copy when there is one, else the
   * network address (and the clip is downloaded beside it). Null for an empty or invalid URL.
   */
  async initVideo(url: string | null | undefined): Promise<ClipPlayer | null> {
    if (url == null || isNullText(url) || url.trim() === '') {
      logs('VideoPlayerTools.initVideo: URL 为空或无效');
      return null;
    }
    const address = url.trim();
    try {
      const cached = await this.deps.files.vFilePath(address);
      logs(`vPath  ${cached}`);
      if (cached) return this.player({ kind: 'file', path: cached });
      if (!/^https?:\/\//i.test(address)) {
        logs(`VideoPlayerTools.initVideo: URL 不是 HTTP/HTTPS 协议: ${url}`);
        return null;
      }
      let host = '';
      try {
        const authority = HTTP_AUTHORITY.exec(address)?.[1] ?? '';
        host = authority === '' ? '' : new URL(address).hostname;
      } catch (error) {
        logs(`VideoPlayerTools.initVideo: URL 解析失败: ${String(error)}, url: ${url}`);
        return null;
      }
      if (host === '') {
        logs(`VideoPlayerTools.initVideo: URL 格式无效，缺少主机名: ${url}`);
        return null;
      }
      const player = this.player({ kind: 'network', url: address });
      this.downVideo(address).catch((error: unknown) =>
        logs(`VideoPlayerTools: 视频下载失败: ${String(error)}`),
      );
      return player;
    } catch (error) {
      logs(`VideoPlayerTools.initVideo: 初始化视频失败: ${String(error)}`);
      logs(`StackTrace: ${error instanceof Error ? error.stack : ''}`);
      return null;
    }
  }

  /** Downloads the clip into the video folder; its path, or null when no file is there afterwards. */
  async downVideo(url: string | null | undefined): Promise<string | null> {
    if (url == null || isNullText(url.trim())) return null;
    const address = url.trim();
    const target = await this.deps.files.vFileTarget(address);
    const fs = this.deps.fs();
    try {
      await fs.writeBytes(target, await this.deps.download(address));
    } catch (error) {
      logs(`VideoPlayerTools.downVideo failed: ${String(error)}`);
      await fs.remove(target).catch(() => {});
    }
    return (await fs.exists(target)) ? target : null;
  }

  private player(source: Parameters<ClipPlayerFactory>[0]): ClipPlayer {
    return this.deps.players()(source, { mixWithOthers: true, allowBackgroundPlayback: false });
  }
}
