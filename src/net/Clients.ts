/*
 * Turns the core backend endpoints into typed calls. A call sends through the owner's Axios
 * instance, has `RespData.result` unwrap the envelope, and hands back its data, a map or a yes/no.
 * Where a failure is caught, it is logged and replaced by null, {} or false, so callers cannot
 * tell it from an empty or negative answer. The catalogue read is the exception: it first tries
 * the copy stored by an earlier success.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { logs, maskExcept, maskSecrets } from '@/foundation/log';
import type { JsonValue } from '@/foundation/store';
import { coreHttpClient, type HttpClientUtils } from './HttpClientUtils';
import { RespData } from './RespData';
import { readCacheEntry, writeCacheEntry } from './cacheEntry';

type JsonMap = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;

export const CoreApi = {
  sysTime: '/qurel/api/v1/system/time',
  preference: '/qurel/api/v1/m/preference',
  user: '/qurel/api/v2/user',
  userStats: '/qurel/api/v2/user/stats',
  refreshToken: '/qurel/api/v2/user/refresh_token',
  profile: '/qurel/api/v2/user/qur_view',
  sts: '/qurel/api/v1/file/sts',
  ttsToken: '/qurel/api/v1/ali_tts_token',
  detection: '/qurel/api/v3/interview/detection',
} as const;

function dataOf(response: AxiosResponse): unknown {
  return RespData.result(response).data;
}

/**
 * Lists, null and plain values become {}, so callers can read keys without checking the shape
 * first.
 */
function mapOf(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** The backend calls of the core services; every one but `update` and `deleteAccount` ends in a neutral value. */
export class Clients {
  constructor(private readonly owner: HttpClientUtils) {}

  /**
   * Read from the owner at each call instead of being kept, so a client the owner swaps later is
   * used from the next call on.
   */
  private get http(): AxiosInstance {
    return this.owner.client;
  }

  /** The server time as the backend gives it, or null. */
  async sysTime(): Promise<unknown> {
    try {
      return dataOf(await this.http.get(CoreApi.sysTime)) ?? null;
    } catch (error) {
      logs(`Clients.sysTime failed: ${String(error)}`);
      return null;
    }
  }

  /** The exam catalogue; kept 24 h as the fallback for failed reads. */
  async preConfig(): Promise<unknown> {
    try {
      const response = await this.http.get(CoreApi.preference);
      const data = dataOf(response);
      // An answer without data is returned but not stored, so it cannot replace a good copy. Each
      // successful read starts the 24 h again.
      if (response.status === 200 && data != null) await writeCacheEntry(CoreApi.preference, data as JsonValue, DAY_MS);
      return data;
    } catch (error) {
      logs(`Clients.preConfig failed, reading the cache: ${String(error)}`);
      return (await readCacheEntry<unknown>(CoreApi.preference)) ?? {};
    }
  }

  async userInfo(): Promise<JsonMap> {
    return this.mapCall('userInfo', () => this.http.get(CoreApi.user));
  }

  async userStats(): Promise<JsonMap> {
    return this.mapCall('userStats', () => this.http.get(CoreApi.userStats));
  }

  /** Holds "accessToken"; an empty map on failure. */
  async refToken(): Promise<JsonMap> {
    try {
      const response = await this.http.post(CoreApi.refreshToken);
      // The `?? null` matters for a missing body: JSON.stringify(undefined) gives undefined, not a
      // string to mask.
      logs(`response  ${maskSecrets(JSON.stringify(response.data ?? null))}`);
      return mapOf(dataOf(response));
    } catch (error) {
      logs(`Clients.refToken failed: ${String(error)}`);
      return {};
    }
  }

  /** Sends the caller's map unchanged; failures reach the caller. */
  async update(profile: Record<string, unknown>): Promise<boolean> {
    logs(`Clients.update ${maskExcept(profile, [])}`);
    // JSON leaves out keys whose value is undefined, so { name: 'a', voiceId: undefined } would
    // arrive without `voiceId`. Mapping it to null keeps the key in the body; the caller's object
    // is not changed.
    const body = Object.fromEntries(Object.entries(profile).map(([k, v]) => [k, v === undefined ? null : v]));
    const response = await this.http.put(CoreApi.profile, body);
    return RespData.result(response).code === 200;
  }

  /** Failures reach the caller. */
  async deleteAccount(): Promise<boolean> {
    const response = await this.http.delete(CoreApi.user);
    return RespData.result(response).code === 200;
  }

  /** Temporary object-storage credentials (never logged). */
  async uploadToken(usedType = 'feedback'): Promise<JsonMap> {
    try {
      return mapOf(dataOf(await this.http.get(CoreApi.sts, { params: { usedType } })));
    } catch (error) {
      logs(`Clients.uploadToken failed: ${String(error)}`);
      return {};
    }
  }

  async ttsToken(): Promise<JsonMap> {
    return this.mapCall('ttsToken', () => this.http.get(CoreApi.ttsToken));
  }

  /** True when the text passed moderation. */
  async moderateText(content: string): Promise<boolean> {
    try {
      return RespData.result(await this.http.post(CoreApi.detection, { content })).code === 200;
    } catch (error) {
      logs(`Clients.moderateText failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Takes a function rather than a promise so that the request starts inside the try and even a
   * synchronous throw ends in {}. `name` serves only the log line.
   */
  private async mapCall(name: string, call: () => Promise<AxiosResponse>): Promise<JsonMap> {
    try {
      return mapOf(dataOf(await call()));
    } catch (error) {
      logs(`Clients.${name} failed: ${String(error)}`);
      return {};
    }
  }
}

export const coreClient = new Clients(coreHttpClient);
