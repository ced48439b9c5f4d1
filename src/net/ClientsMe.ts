import { isAxiosError, type AxiosInstance } from 'axios';
import { LibMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { type JsonValue } from '@/foundation/store';
import { apiClient } from './ApiClient';
import { readCacheEntry, writeCacheEntry } from './cacheEntry';
import { coreHttpClient } from './HttpClientUtils';
import { RespData } from './RespData';
import { isNullText } from './runtime';
import { apiMe } from './V2Api';

type JsonMap = Record<string, unknown>;

const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000;

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Entries whose value is none, the empty text or "null" are left out. */
function dropped(body: Record<string, unknown>): JsonMap {
  return Object.fromEntries(
    Object.entries(body).filter(
      ([, value]) => !(value === undefined || (typeof value !== 'number' && isNullText(value))),
    ),
  );
}

/** The outcome of a code request. */
export interface CodeRequest {
  sent: boolean;
  /** The backend's message when it refused; "" when it was sent or gave none. */
  message: string;
}

export interface LoginValues {
  authCode?: string;
  countryCode?: string;
  mobile?: string;
  wechatCode?: string;
}

/**
 * The app REST client's account calls: sign-in, codes, countries, captcha, phone binding, rights,
 * feedback and notices. The client is read at each call, so a rebuilt app client is picked up.
 */
export class ClientsMe {
  constructor(private readonly client: () => AxiosInstance = () => coreHttpClient.client) {}

  protected get http(): AxiosInstance {
    return this.client();
  }

  /** The sign-in answer's data ("accessToken", "mobile", ...), {} when it has none. Failures reach the caller. */
  async login(authtype: number, values: LoginValues = {}): Promise<JsonMap> {
    const body = dropped({
      authtype,
      authCode: values.authCode,
      mobile: values.mobile,
      countryCode: values.countryCode,
      wechatCode: values.wechatCode,
    });
    const data = RespData.result(await this.http.post(apiMe().login, body)).data;
    return isJsonMap(data) ? data : {};
  }

  /** Asks for a text-message code; true when the envelope code is 200. Failures reach the caller. */
  async sendCode(
    countryCode: string | null | undefined,
    mobile: string | null | undefined,
  ): Promise<boolean> {
    return (await this.codeReply(countryCode, mobile)).code === 200;
  }

  private async codeReply(countryCode: string | null | undefined, mobile: string | null | undefined) {
    const body = dropped({ codeType: 1, codeUsed: 1, mobile, countryCode });
    return RespData.result(await this.http.post(apiMe().sendCode, body));
  }

  /**
   * Asks for a text-message code and never throws: sent, or the message of the backend's
   * refusal ("" when the exchange failed without one).
   */
  async requestCode(
    countryCode: string | null | undefined,
    mobile: string | null | undefined,
  ): Promise<CodeRequest> {
    try {
      const reply = await this.codeReply(countryCode, mobile);
      return reply.code === 200 ? { sent: true, message: '' } : { sent: false, message: reply.msg };
    } catch (error) {
      logs(`ClientsMe.requestCode failed: ${String(error)}`);
      const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
      return { sent: false, message: isJsonMap(data) && typeof data.msg === 'string' ? data.msg : '' };
    }
  }

  /**
   * Binds a number to the account of `accessToken` (a sign-in not yet completed); the reply
   * envelope {"code", "msg", "data"} as it came, {} without a body.
   */
  async bindMobile(accessToken: string, authCode: string, countryCode: string, mobile: string): Promise<JsonMap> {
    const response = await this.http.put(
      apiMe().mobile,
      { authCode, mobile, countryCode },
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
    return isJsonMap(response.data) ? response.data : {};
  }

  /** The letter groups of countries; [] without data; a data that is not a list fails. */
  async getCountry(): Promise<unknown[]> {
    const data = RespData.result(await this.http.get(apiMe().country)).data;
    if (data == null) return [];
    if (!Array.isArray(data)) throw new TypeError('country list is not a list');
    return data;
  }

  /** The captcha check; false when it failed or the answer lacks "data"."success". */
  async verifyCaptcha(captchaVerifyParam: string, sceneId?: string | null): Promise<boolean> {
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

  /** The notice file's "data" list; empty on failure. Sent without token or signature (origin rule). */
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

export const clientsMe = new ClientsMe();
