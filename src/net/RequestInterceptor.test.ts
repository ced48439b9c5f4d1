import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { HttpSignature } from './HttpSignature';
import type { HttpSession } from './HttpSession';
import { RequestInterceptor } from './RequestInterceptor';

const API = 'https://api.example.test';

function interceptor(token: string | undefined, language = 'zh_CN', sendAcceptEncoding = true) {
  const session: HttpSession = { token: async () => token, language: async () => language, logout: () => {} };
  const signer = new HttpSignature('k'.repeat(32), 'qur-view', { now: () => 1700000000000, nonce: () => 'n'.repeat(16) });
  return new RequestInterceptor({ session, signer, channel: () => 'oppo', apiOrigin: () => API, sendAcceptEncoding });
}

function request(headers: Record<string, string> = {}, url = '/qurel/api/v2/user'): InternalAxiosRequestConfig {
  return {
    url,
    baseURL: API,
    headers: new AxiosHeaders({ version: '0.1.0', package: 'com.qurel.view', 'content-type': 'application/json; charset=utf-8', ...headers }),
  } as InternalAxiosRequestConfig;
}

async function headersOf(token: string | undefined, options: { headers?: Record<string, string>; language?: string; url?: string } = {}) {
  const config = await interceptor(token, options.language).onRequest(request(options.headers, options.url));
  return (config.headers as AxiosHeaders).toJSON() as Record<string, string>;
}

describe('RequestInterceptor', () => {
  it('leaves the headers in case-insensitive order of their names', async () => {
    expect(Object.keys(await headersOf('tok'))).toEqual([
      'Accept-Encoding',
      'Authorization',
      'content-type',
      'language',
      'package',
      'platform',
      'version',
      'X-Channel',
      'X-Nonce',
      'X-Platform',
      'X-Product-Key',
      'X-Signature',
      'X-Timestamp',
    ]);
  });

  it.each([
    ['no token', 'no Authorization', undefined, undefined],
    ['an empty token', 'no Authorization', '', undefined],
    ['the text null', 'no Authorization', 'NULL', undefined],
    ['a token', 'Authorization "Bearer abc"', 'abc', 'Bearer abc'],
  ])('with %s sends %s', async (_label, _sent, token, expected) => {
    expect((await headersOf(token)).Authorization).toBe(expected);
  });

  it.each([
    ['zh_CN', 'cn'],
    ['en_US', 'en'],
    ['', 'en'],
    ['ja', 'ja'],
  ])('sends the stored language %j as %j', async (language, expected) => {
    expect((await headersOf(undefined, { language })).language).toBe(expected);
  });

  it('keeps a caller X-Timestamp but signs the clock time', async () => {
    const headers = await headersOf('tok', { headers: { 'X-Timestamp': '42' } });
    expect(headers['X-Timestamp']).toBe('42');
    const expected = HttpSignature.signText('k'.repeat(32), `X-Nonce=${'n'.repeat(16)}&X-Platform=android&X-Product-Key=qur-view&X-Timestamp=1700000000000`);
    expect(headers['X-Signature']).toBe(expected);
  });

  it("keeps a caller's own Authorization", async () => {
    expect((await headersOf('stored', { headers: { Authorization: 'Bearer own' } })).Authorization).toBe('Bearer own');
  });

  it('sends neither token nor signature to another origin', async () => {
    const headers = await headersOf('tok', { url: 'https://config.example.test/config/app/upgrade_android.json' });
    expect(headers.Authorization).toBeUndefined();
    expect(headers['X-Signature']).toBeUndefined();
    expect(headers.platform).toBe('android');
  });

  it('sets no Accept-Encoding where the runtime refuses it', async () => {
    const config = await interceptor('tok', 'en', false).onRequest(request());
    expect((config.headers as AxiosHeaders).has('Accept-Encoding')).toBe(false);
  });
});
