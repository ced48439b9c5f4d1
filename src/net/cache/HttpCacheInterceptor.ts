/*
 * Answers GET requests from stored records where the HTTP caching rules allow it, and stores new
 * answers on their way back. On the request side the built key looks up a record: a fresh one
 * replaces the config's adapter, a stale one lends its validators to the outgoing headers. On the
 * response side a 304, arriving as a response or as an error, is merged with the record and saved
 * again. The two sides talk through marks in the config's extra map, so the request step has to
 * run first for the send date to be known.
 */
import CachePolicy from 'http-cache-semantics';
import {
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { logs } from '@/foundation/log';
import type { ChainStep } from '../ChainStep';
import { extraOf } from '../interceptors/requestUri';
import { deserialiseBody, serialiseBody } from './bodyCodec';
import { parseCacheControl } from './CacheControl';
import type { CacheOptions } from './CacheOptions';
import { decodeHeaders, encodeHeaders, type CacheResponse, type HeaderLists } from './CacheResponse';
import { HttpBaseRequest } from './HttpBaseRequest';
import { HttpBaseResponse, flatHeaders } from './HttpBaseResponse';
import { cacheablePath, marksCacheable } from './storableAnswer';

export const REQUEST_SENT_DATE = '@requestSentDate@';
/**
 * Doubles as a "handled" mark: once it is in the extra map, onResponse passes the answer on
 * without saving it again.
 */
export const CACHE_KEY = '@cache_key@';
export const FROM_NETWORK = '@fromNetwork@';
/**
 * Lets one request bring its own options; optionsOf decides whether they are complete enough to
 * use.
 */
export const CACHE_OPTIONS = '@cache_options@';

/** Headers a 304 answer brings into the stored record. */
const REVALIDATED_HEADERS = [
  'cache-control',
  'date',
  'etag',
  'last-modified',
  'expires',
  'content-location',
  'vary',
];
/**
 * A merged 304 is saved under its stored status, so a revalidated 200 counts as a network answer
 * here.
 */
const NETWORK_STATUSES = new Set([200, 203, 301, 304, 302, 307, 404, 405, 501]);

/**
 * A config without a method counts as GET, which is the axios default.
 */
const isGet = (config: InternalAxiosRequestConfig | undefined) =>
  (config?.method ?? 'get').toUpperCase() === 'GET';

function httpDate(text: string | null): Date | null {
  if (text === null) return null;
  const ms = Date.parse(text);
  // Unparseable text becomes null, so no invalid date reaches the store.
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The caching rules for a stored record, aged from the time it was stored. */
function policyOf(record: CacheResponse, request: HttpBaseRequest): CachePolicy {
  const req = request.forPolicy;
  const fresh = new CachePolicy(
    req,
    { status: record.statusCode, headers: flatHeaders(decodeHeaders(record.headers)) },
    { shared: false },
  );
  // A new policy dates its response at the moment of construction. Putting the stored time in "t"
  // restores the real age: with max-age=60 and a record 100 seconds old, the age would otherwise
  // start at 0 and the record would look fresh.
  return CachePolicy.fromObject({ ...fresh.toObject(), t: record.responseDate.getTime() });
}

/**
 * Keeps GET answers by the HTTP caching rules: serves fresh ones without the network (through the
 * request's adapter), revalidates stale ones with their validators and turns a 304 into the stored answer.
 * Only answers that carry their own caching headers are kept, and none of credential or user paths.
 */
export class HttpCacheInterceptor implements ChainStep {
  readonly name = 'HttpCacheInterceptor';

  constructor(
    private readonly shared: CacheOptions,
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Set before the GET check, so requests of other methods carry the date too.
    extraOf(config)[REQUEST_SENT_DATE] = new Date(this.now());
    if (!isGet(config)) return config;
    const options = this.optionsOf(config);
    const request = new HttpBaseRequest(config);
    const key = options.keyBuilder(request);
    if (!cacheablePath(request.url)) {
      // a copy kept by an earlier build goes
      await options.store.delete(key);
      return config;
    }
    const record = await options.store.get(key);
    if (!record) return config;
    try {
      const policy = policyOf(record, request);
      const req = request.forPolicy;
      if (policy.satisfiesWithoutRevalidation(req)) {
        // Built before the adapter is replaced, so a body that can't be decoded lands in the catch
        // below and the request still goes to the network.
        const response = this.answerOf(record, record.statusCode, decodeHeaders(record.headers), config);
        // Each hit moves the limit forward from the current time, not from the time of storing.
        record.maxStale = new Date(this.now() + options.maxStaleMs);
        await options.store.set(record);
        // axios calls this in place of sending. The marks are set when it runs, and the cache key
        // among them keeps onResponse from storing the same answer again.
        config.adapter = async () => {
          Object.assign(extraOf(config), { [CACHE_KEY]: key, [FROM_NETWORK]: false });
          return response;
        };
        return config;
      }
      // The policy returns a full set of request headers; just the two validators are taken over,
      // and the rest of the request stays as it was.
      const validators = policy.revalidationHeaders(req);
      for (const name of ['if-none-match', 'if-modified-since']) {
        if (validators[name]) request.setHeader(name, String(validators[name]));
      }
    } catch (error) {
      logs(`HttpCacheInterceptor: 缓存记录无法使用，已删除 ${key}: ${String(error)}`);
      // With the record gone, the request goes on as if nothing had been stored.
      await options.store.delete(key);
    }
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    if (config.extra?.[CACHE_KEY] !== undefined || !isGet(config)) return response;
    const answer = response.status === 304 ? ((await this.revalidated(response)) ?? response) : response;
    // Saving a merged 304 renews the record: its response date becomes the current time, so its
    // age starts again from zero.
    await this.save(answer);
    return answer;
  }

  /** Only a 304 is answered from the store; 401, 403 and network failures fail as they came. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || isCancel(error) || !isGet(error.config)) throw error;
    const response = error.response;
    // axios by default rejects statuses outside 200 to 299, which is how a 304 gets here rather
    // than into onResponse.
    if (response?.status !== 304) throw error;
    const answer = await this.revalidated(response);
    // With no usable record the caller gets the original 304 error.
    if (!answer) throw error;
    await this.save(answer);
    return answer;
  }

  private optionsOf(config: InternalAxiosRequestConfig): CacheOptions {
    const own = config.extra?.[CACHE_OPTIONS] as Partial<CacheOptions> | undefined;
    // Options are taken whole or not at all: a set lacking the store or the key builder is
    // ignored, not filled up from the shared one.
    return own && typeof own.store?.get === 'function' && typeof own.keyBuilder === 'function'
      ? (own as CacheOptions)
      : this.shared;
  }

  /** The stored answer with the validation headers of a 304, or null when nothing usable is stored. */
  private async revalidated(notModified: AxiosResponse): Promise<AxiosResponse | null> {
    const config = notModified.config;
    const options = this.optionsOf(config);
    // This must give the key onRequest used, although validators may have been added to the
    // headers since; a key builder must not depend on them.
    const key = options.keyBuilder(new HttpBaseRequest(config));
    const record = await options.store.get(key);
    if (!record) return null;
    try {
      const headers = decodeHeaders(record.headers);
      const fresh = HttpBaseResponse.of(notModified).headers;
      // Headers the 304 leaves out keep their stored value: a new "cache-control" replaces the old
      // one while the stored "content-type" stays.
      for (const name of REVALIDATED_HEADERS) if (fresh[name]) headers[name] = fresh[name];
      return this.answerOf(record, record.statusCode, headers, config, notModified.request);
    } catch (error) {
      logs(`HttpCacheInterceptor: 缓存记录无法使用，已删除 ${key}: ${String(error)}`);
      await options.store.delete(key);
      return null;
    }
  }

  /**
   * Throws when the stored body can't be decoded, so both callers run it inside a try that deletes
   * the record.
   */
  private answerOf(
    record: CacheResponse,
    status: number,
    headers: HeaderLists,
    config: InternalAxiosRequestConfig,
    request?: unknown,
  ): AxiosResponse {
    return {
      status,
      statusText: '',
      headers: AxiosHeaders.from(flatHeaders(headers)),
      data: deserialiseBody(config.responseType, record.content),
      config,
      request: request ?? {},
    };
  }

  /**
   * Stores the answer when it asks to be kept and the caching rules allow it (never on credential or
   * user paths); a failure to store never fails the request.
   */
  private async save(response: AxiosResponse): Promise<void> {
    const config = response.config;
    try {
      const options = this.optionsOf(config);
      const request = new HttpBaseRequest(config);
      const base = HttpBaseResponse.of(response);
      // Checked before the body is serialised. isAttachment also covers streamed answers, which
      // the body codec refuses.
      if (base.isAttachment() || !cacheablePath(request.url) || !marksCacheable(base.headers)) return;
      const req = request.forPolicy;
      const policy = new CachePolicy(
        req,
        { status: response.status, headers: base.flatHeaders },
        { shared: false },
      );
      if (!policy.storable()) return;
      const key = options.keyBuilder(request);
      // Repeated headers become one comma-separated value, a missing one null.
      const joined = (name: string) => base.headers[name]?.join(',') ?? null;
      const sent = config.extra?.[REQUEST_SENT_DATE];
      const now = this.now();
      await options.store.set({
        cacheControl: parseCacheControl(base.headers['cache-control'] ?? []),
        content: await serialiseBody(config.responseType, response.data),
        date: httpDate(joined('date')),
        eTag: joined('etag'),
        expires: httpDate(joined('expires')),
        headers: encodeHeaders(base.headers),
        key,
        lastModified: joined('last-modified'),
        maxStale: new Date(now + options.maxStaleMs),
        priority: options.priority,
        responseDate: new Date(now),
        url: request.url,
        requestDate: sent instanceof Date ? sent : new Date(now),
        statusCode: response.status,
      });
      // Reached after the store has accepted the record, so an answer that was not stored gets no
      // cache key.
      Object.assign(extraOf(config), {
        [CACHE_KEY]: key,
        [FROM_NETWORK]: NETWORK_STATUSES.has(response.status),
      });
    } catch (error) {
      logs(`HttpCacheInterceptor: 缓存写入失败 ${String(error)}`);
    }
  }
}
