export {
  HttpCacheInterceptor,
  REQUEST_SENT_DATE,
  CACHE_KEY,
  FROM_NETWORK,
  CACHE_OPTIONS,
} from './HttpCacheInterceptor';
export { cacheOptions, clearResponseCache, SEVEN_DAYS_MS } from './CacheOptions';
export type { CacheOptions } from './CacheOptions';
export { BoxCacheStore } from './BoxCacheStore';
export type { CacheStore } from './CacheStore';
export { CachePriority } from './CacheResponse';
export type { CacheResponse } from './CacheResponse';
export type { CacheControl } from './CacheControl';
export { HttpBaseRequest } from './HttpBaseRequest';
export { HttpBaseResponse } from './HttpBaseResponse';
export { cacheKeyOf } from './cacheKey';
