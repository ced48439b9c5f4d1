import { logs } from '@/foundation/log';
import { hmsWithZh } from './hmsWithZh';
import { serverNow } from './serverClock';
import { UrlFileCache } from './UrlFileCache';

/** The picture cache "app_image_cache": image views, animation views and object-storage downloads. */
export const cacheImageManager = new UrlFileCache('app_image_cache');

/** The file cache "app_file_cache": audio clips and sound cues. */
export class CacheFile extends UrlFileCache {
  static readonly KEY = 'app_file_cache';

  constructor(private readonly images: UrlFileCache = cacheImageManager) {
    super(CacheFile.KEY);
  }

  /**
   * A local file for the URL: the cached copy while it is valid by the server clock, else a new
   * download. A failed removal or download fails the call.
   */
  async getFile(url: string | null | undefined): Promise<string | null> {
    const key = url ?? '';
    const cached = await this.getFileFromCache(key);
    if (cached) {
      const left = cached.validTill - serverNow();
      logs(`File 剩余过期时间:=>> ${hmsWithZh(left)}`);
      if (left > 0) return cached.path;
      await this.removeFile(key);
    }
    const entry = await this.downloadFile(key);
    return entry.path || null;
  }

  /** Empties both file caches. */
  async claerAll(): Promise<void> {
    await Promise.all([this.emptyCache(), this.images.emptyCache()]);
  }
}

export const cacheFile = new CacheFile();
