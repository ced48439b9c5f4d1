import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { buildSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { cacheImageManager } from '@/foundation/file/CacheFile';
import { fileSuffix, pathFromUrl } from '@/foundation/file/pathText';
import { serverNow } from '@/foundation/file/serverClock';
import type { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { lazyInstance } from '@/foundation/state';
import { ossHooks } from './ossHooks';
import { isSafeKeyPart, objectKey, objectUrl, ownedObjectKey } from './ossKeys';
import { FetchStsSource, type StsCredentials, type StsSource } from './StsSource';

export type OssAcl = 'default' | 'private';

export interface UploadOptions {
  aclModel?: OssAcl;
  id?: string | null;
  sortResult?: boolean;
  type?: string | null;
}

/** What the object-storage client library offers us (a slice of ali-oss). */
interface OssClient {
  put(
    name: string,
    file: unknown,
    options?: { headers?: Record<string, string>; mime?: string },
  ): Promise<unknown>;
  get(name: string): Promise<{ content: unknown }>;
  head(name: string): Promise<{ res?: { headers?: Record<string, string | undefined> } }>;
  signatureUrl(name: string, options?: { expires?: number; method?: string }): string;
}

interface Session {
  client: OssClient;
  bucket: string;
  endpoint: string;
  path: string | null;
}

const DEFAULT_TYPE = 'feedback';
/** The library's own refresh interval (5 min), named only to silence its warning. */
const STS_CLIENT_LIFETIME_MS = 5 * 60_000;
const MULTI_MODAL = 'multi-modal';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  txt: 'text/plain',
  log: 'text/plain',
  json: 'application/json',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function toBody(bytes: Uint8Array): unknown {
  const NodeBuffer = (globalThis as { Buffer?: { from(b: Uint8Array): unknown } }).Buffer;
  // The library's Node build wants a Buffer, its browser build a Blob.
  return typeof window === 'undefined' && NodeBuffer ? NodeBuffer.from(bytes) : new Blob([bytes as BlobPart]);
}

async function toBytes(content: unknown): Promise<Uint8Array> {
  if (content instanceof Uint8Array) return new Uint8Array(content);
  if (content instanceof ArrayBuffer) return new Uint8Array(content);
  if (content instanceof Blob) return new Uint8Array(await content.arrayBuffer());
  if (typeof content === 'string') return new TextEncoder().encode(content);
  throw new Error('unreadable object content');
}

/** Whether a refused PUT met an object of the key that holds exactly these bytes (its ETag is their MD5). */
async function storedAlready(client: OssClient, key: string, bytes: Uint8Array, error: unknown): Promise<boolean> {
  const refusal = error as { status?: number; code?: string } | null;
  if (refusal?.status !== 409 && refusal?.code !== 'FileAlreadyExists') return false;
  try {
    const etag = (await client.head(key)).res?.headers?.etag ?? '';
    return etag.replace(/"/g, '').toUpperCase() === bytesToHex(md5(bytes)).toUpperCase();
  } catch {
    return false;
  }
}

export interface OssUplaodDeps {
  sts?: StsSource;
  fs?: () => FileSystem;
  imageCache?: UrlFileCache;
  defaults?: { endpoint?: string; bucket?: string };
}

/**
 * Uploads to, signs for and downloads from the object storage, with temporary credentials loaded
 * for the use type before every operation. Each call builds its own client, so calls running at
 * the same time never share one. Nothing here throws to the caller.
 */
export class OssUplaod {
  private readonly sts: StsSource;
  private readonly fs: () => FileSystem;
  private readonly imageCache: UrlFileCache;
  private readonly defaults: { endpoint: string; bucket: string };

  constructor(deps: OssUplaodDeps = {}) {
    logs('// 初始化上传');
    this.sts = deps.sts ?? ossHooks.get().stsSource() ?? new FetchStsSource();
    this.fs = deps.fs ?? getFileSystem;
    this.imageCache = deps.imageCache ?? cacheImageManager;
    this.defaults = {
      endpoint:
        deps.defaults?.endpoint ?? (buildSettings.ossEndpoint || 'oss-cn-hangzhou.aliyuncs.com'),
      bucket: deps.defaults?.bucket ?? (buildSettings.ossBucket || 'qurel-app'),
    };
  }

  /** Loads credentials of the type and builds a client on them; null when the map is empty. */
  private async initSts(type: string): Promise<Session | null> {
    const map: StsCredentials = await this.sts.uploadToken(type).catch(() => ({}));
    if (!map || Object.keys(map).length === 0) return null;
    const endpoint = text(map.endpoint) || this.defaults.endpoint;
    const bucket = text(map.bucket) || this.defaults.bucket;
    const custom = /^https?:\/\//i.test(endpoint);
    const { default: OSS } = await import('ali-oss');
    const client = new OSS({
      endpoint,
      bucket,
      cname: custom,
      secure: custom ? endpoint.toLowerCase().startsWith('https://') : true,
      accessKeyId: text(map.accessKey),
      accessKeySecret: text(map.accessSecret),
      stsToken: text(map.secureToken),
      // each client serves one call on credentials fetched for it, so it never refreshes them; naming
      // the interval keeps the library from warning about the missing refresh on every client
      refreshSTSTokenInterval: STS_CLIENT_LIFETIME_MS,
      timeout: 30_000,
    }) as unknown as OssClient;
    return { client, bucket, endpoint, path: text(map.path) || null };
  }

  /** Uploads every file (paths in the app's file system) and gives their object URLs; [] when anything fails. */
  async upLoadOss(
    files: string[],
    { aclModel = 'default', id = null, sortResult = true, type = null }: UploadOptions = {},
  ): Promise<string[]> {
    try {
      const usedType = type ?? DEFAULT_TYPE;
      if (!isSafeKeyPart(usedType)) {
        logs(`upLoadOss error: bad use type ${JSON.stringify(usedType)}`);
        return [];
      }
      const session = await this.initSts(usedType);
      if (!session?.path) {
        logs('upLoadOss error: path is empty');
        return [];
      }
      const storageClass = usedType.toLowerCase() === MULTI_MODAL ? 'IA' : 'Standard';
      const jobs = files.map((file) => ({ file, key: objectKey(session.path!, file, id) }));
      const bad = jobs.find((job) => job.key === null);
      if (bad) {
        logs(`upLoadOss error: refused key for ${JSON.stringify(bad.file)} with id ${JSON.stringify(id)}`);
        return [];
      }
      const urls = await Promise.all(
        jobs.map(async ({ file, key }) => {
          const bytes = await this.fs().readBytes(file);
          if (!bytes) throw new Error(`cannot read ${file}`);
          try {
            await session.client.put(key!, toBody(bytes), {
              mime: MIME[fileSuffix(key!).toLowerCase()] ?? 'application/octet-stream',
              headers: {
                'x-oss-forbid-overwrite': 'true',
                'x-oss-object-acl': aclModel,
                'x-oss-storage-class': storageClass,
              },
            });
          } catch (error) {
            // a retry of a batch that was partly stored finds its own objects there
            if (!(await storedAlready(session.client, key!, bytes, error))) throw error;
            logs(`upLoadOss: ${key} is stored already with the same bytes`);
          }
          return objectUrl(session.bucket, session.endpoint, key!);
        }),
      );
      logs(`upLoadOss ${JSON.stringify(urls)}`);
      return sortResult ? [...urls].sort() : urls;
    } catch (error) {
      logs(`upLoadOss error: ${String(error)}`);
      return [];
    }
  }

  /**
   * GET URLs valid for `expireSeconds`, one per input in input order; [] on failure. Only URLs of
   * the bucket's host with a key under the credentials' path are signed; any other comes back
   * as it was given.
   */
  async getSignUrlList(
    urls: string[],
    { expireSeconds = 60, type = MULTI_MODAL }: { expireSeconds?: number; type?: string } = {},
  ): Promise<string[]> {
    try {
      if (urls.length === 0) return [];
      if (!Number.isInteger(expireSeconds) || expireSeconds <= 0)
        throw new Error(`bad expiry ${expireSeconds}`);
      const session = await this.initSts(type);
      if (!session) throw new Error('no credentials');
      const signed = new Map<string, string>();
      let foreign = 0;
      const result = urls.map((url) => {
        const key = ownedObjectKey(url, session.bucket, session.endpoint, session.path);
        if (!key) {
          foreign++;
          return url;
        }
        if (!signed.has(key))
          signed.set(key, session.client.signatureUrl(key, { expires: expireSeconds, method: 'GET' }));
        return signed.get(key)!;
      });
      logs(`getSignUrlList signed ${signed.size} of ${urls.length}`);
      if (foreign > 0) logs(`getSignUrlList left ${foreign} unsigned: not objects of this bucket and use type`);
      return result;
    } catch (error) {
      logs(`getSignUrlList error: ${String(error)}`);
      return [];
    }
  }

  /** The object's local copy in the picture cache, downloaded when there is no valid copy; null on failure. */
  async downloadFileFromOss(url: string): Promise<string | null> {
    try {
      const cached = await this.imageCache.getFileFromCache(url);
      if (cached && cached.validTill > serverNow()) return cached.path;
      const key = pathFromUrl(url);
      if (!key) throw new Error(`not an object URL: ${url}`);
      const session = await this.initSts(MULTI_MODAL);
      if (!session) throw new Error('no credentials');
      const { content } = await session.client.get(key);
      const entry = await this.imageCache.putFile(url, await toBytes(content), fileSuffix(key.split('?')[0]));
      return entry.path;
    } catch (error) {
      logs(`downloadFileFromOss error: ${String(error)}`);
      return null;
    }
  }
}

/** The process-wide upload tool, made on first use. */
export const ossTools = lazyInstance(() => new OssUplaod());
