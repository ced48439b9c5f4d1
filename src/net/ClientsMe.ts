import type { AxiosInstance } from 'axios';
import { LibMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { type JsonValue } from '@/foundation/store';
import { apiClient } from './ApiClient';
import { readCacheEntry, writeCacheEntry } from './cacheEntry';
import { coreHttpClient } from './HttpClientUtils';
import { RespData } from './RespData';
import { apiMe } from './V2Api';

type JsonMap = Record<string, unknown>;

const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000;

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The app REST client's account calls: captcha, phone binding, rights, feedback, notices. */
export class ClientsMe {
  /** The app's client at the moment the value is made. */
  constructor(readonly http: AxiosInstance = coreHttpClient.client) {}

  /** The captcha check; false when it failed or the answer lacks "data"."success". */
  async verifyCaptcha(captchaVerifyParam: string, sceneId: string): Promise<boolean> {
    let body: unknown;
    try {
      const sent = LibMap.removeNull<unknown>({ sceneId, captchaVerifyParam });
      body = (await this.http.post(apiMe().verifyCaptcha, sent)).data;
    } catch (error) {
      logs(`验证码验证失败: ${String(error)}`);
      body = { data: { success: false } };
    }
    const data = isJsonMap(body) ? body.data : undefined;
    return isJsonMap(data) && data.success === true;
  }

  /** Binds the phone under the given token; the raw body. Failures reach the caller. */
  async bindMobile(token: string, authCode: string, countryCode: string, mobile: string): Promise<unknown> {
    const response = await this.http.put(
      apiMe().mobile,
      { authCode, mobile, countryCode },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    return response.data;
  }

  /** The rights map ("rights" list, "packCount" map); an empty map on failure. */
  async gwyStatas(): Promise<JsonMap> {
    try {
      const data = RespData.result(await this.http.get(apiMe().rights)).data;
      return isJsonMap(data) ? data : {};
    } catch (error) {
      logs(`ClientsMe.gwyStatas failed: ${String(error)}`);
      return {};
    }
  }

  /** Sends feedback; true on code 200. Failures reach the caller. */
  async suggSubmit(feedback: JsonMap): Promise<boolean> {
    return RespData.result(await this.http.post(apiMe().feedback, feedback)).code === 200;
  }

  /** The feedback topics, kept 3 days as the fallback for failed reads. */
  async suggQuestion(): Promise<unknown[]> {
    const path = apiMe().feedback;
    try {
      const data = RespData.result(await this.http.get(path)).data;
      if (data != null && !Array.isArray(data)) throw new TypeError('feedback topics are not a list');
      if (data) await writeCacheEntry(path, data as JsonValue, THREE_DAYS_MS);
      return data ?? [];
    } catch (error) {
      logs(`ClientsMe.suggQuestion failed, reading the cache: ${String(error)}`);
      const cached = await readCacheEntry<unknown>(path);
      return Array.isArray(cached) ? cached : [];
    }
  }

  /** The notice file's "data" list; empty on failure. */
  async notifiyMsg(): Promise<unknown[]> {
    try {
      const body = await apiClient().loadUrl(apiMe().notifiyMsg);
      const data = isJsonMap(body) ? body.data : undefined;
      return Array.isArray(data) ? data : [];
    } catch (error) {
      logs(`ClientsMe.notifiyMsg failed: ${String(error)}`);
      return [];
    }
  }
}
