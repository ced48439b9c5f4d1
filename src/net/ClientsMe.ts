import type { AxiosInstance } from 'axios';
import { coreHttpClient } from './HttpClientUtils';
import { RespData } from './RespData';
import { isNullText } from './runtime';

type JsonMap = Record<string, unknown>;

/** The account paths of the app's REST client. */
export const apiMe = {
  signin: '/qurel/api/v3/user/signin',
  sendCode: '/qurel/api/v1/send/code',
  country: '/qurel/api/v2/user/country',
} as const;

/** Entries whose value is none, the empty text or "null" are left out. */
function dropped(body: Record<string, unknown>): JsonMap {
  return Object.fromEntries(
    Object.entries(body).filter(
      ([, value]) => !(value === undefined || (typeof value !== 'number' && isNullText(value))),
    ),
  );
}

function mapOf(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export interface LoginValues {
  authCode?: string;
  countryCode?: string;
  mobile?: string;
  wechatCode?: string;
}

/** Account calls (sign-in, codes, countries) on the app's shared client; their failures reach the caller. */
export class ClientsMe {
  constructor(private readonly client: () => AxiosInstance = () => coreHttpClient.client) {}

  protected get http(): AxiosInstance {
    return this.client();
  }

  /** The sign-in answer's data ("accessToken", "mobile", ...), {} when it has none. */
  async login(authtype: number, values: LoginValues = {}): Promise<JsonMap> {
    const body = dropped({
      authtype,
      authCode: values.authCode,
      mobile: values.mobile,
      countryCode: values.countryCode,
      wechatCode: values.wechatCode,
    });
    return mapOf(RespData.result(await this.http.post(apiMe.signin, body)).data);
  }

  /** Asks for a text-message code; true when the envelope code is 200. */
  async sendCode(
    countryCode: string | null | undefined,
    mobile: string | null | undefined,
  ): Promise<boolean> {
    const body = dropped({ codeType: 1, codeUsed: 1, mobile, countryCode });
    return RespData.result(await this.http.post(apiMe.sendCode, body)).code === 200;
  }

  /** The letter groups of countries; [] without data; a data that is not a list fails. */
  async getCountry(): Promise<unknown[]> {
    const data = RespData.result(await this.http.get(apiMe.country)).data;
    if (data == null) return [];
    if (!Array.isArray(data)) throw new TypeError('country list is not a list');
    return data;
  }
}

export const clientsMe = new ClientsMe();
