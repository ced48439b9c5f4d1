/*
 * Runs the three speech transports against one shared request: the axios one through a stub
 * adapter, the native one through a mocked CapacitorHttp, and the scripted fake on its own. The
 * hoisted `h` holds the native double's next reply and collects the options it was sent. Nothing
 * resets it between tests, so each native test sets the status it needs.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because Vitest moves `vi.mock` above the other statements, where an ordinary constant
 * would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  sent: [] as Array<Record<string, unknown>>,
  status: 200,
  data: '' as unknown,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false },
  CapacitorHttp: {
    request: async (options: Record<string, unknown>) => {
      h.sent.push(options);
      return { status: h.status, data: h.data, headers: {}, url: options.url };
    },
  },
}));

const { BrowserSpeechHttp, CapacitorSpeechHttp, FakeSpeechHttp } = await import('./index');

const request = {
  url: 'https://gw.test/nls-gateway/stream/v1/FlashRecognizer?appkey=k&format=wav',
  headers: {
    'X-NLS-Token': 't',
    'Content-type': 'application/octet-stream',
    Host: 'nls.test',
    'Content-Length': '3',
  },
  body: new Uint8Array([1, 2, 3]),
  timeoutMs: 30_000,
};

describe('BrowserSpeechHttp', () => {
  it('leaves Host and Content-Length to the browser and reads an empty body as null', async () => {
    const sent: AxiosRequestConfig[] = [];
    const client = axios.create({
      adapter: async (config) => {
        sent.push(config);
        return { data: '', status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    expect(await new BrowserSpeechHttp(() => client).post(request)).toEqual({ status: 200, data: null });
    const headers = (sent[0].headers as { toJSON(): Record<string, unknown> }).toJSON();
    expect(Object.keys(headers)).not.toContain('Host');
    expect(Object.keys(headers)).not.toContain('Content-Length');
    expect(headers['X-NLS-Token']).toBe('t');
    expect(sent[0].timeout).toBe(30_000);
  });
});

describe('CapacitorSpeechHttp', () => {
  it('sends every header, the bytes as a Base64 file body and both time-outs', async () => {
    h.status = 400;
    h.data = { status: 40270002 };
    // The rule takes 400 for this URL, so the gateway's error body comes back as a reply instead
    // of a rejection.
    const http = new CapacitorSpeechHttp((url, status) => url.includes('nls-gateway') && status <= 400);
    expect(await http.post(request)).toEqual({ status: 400, data: { status: 40270002 } });
    // The bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which Base64 writes as AQID.
    expect(h.sent[0]).toMatchObject({
      method: 'POST',
      url: request.url,
      headers: request.headers,
      data: 'AQID',
      dataType: 'file',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });

  it('rejects a status its rule does not take, and sends no body without bytes', async () => {
    h.status = 400;
    await expect(new CapacitorSpeechHttp().post({ ...request, body: undefined })).rejects.toThrow('HTTP 400');
    // The list still holds the previous test's request, so the last entry is the one to look at;
    // it is recorded before the status is judged.
    expect(h.sent.at(-1)).not.toHaveProperty('data');
  });
});

describe('FakeSpeechHttp', () => {
  it('answers in script order and fails when told or when the script is spent', async () => {
    const fake = new FakeSpeechHttp({ status: 200, data: { status: 20000000 } }, { fail: 'timeout' });
    expect((await fake.post(request)).data).toEqual({ status: 20000000 });
    await expect(fake.post(request)).rejects.toThrow('timeout');
    await expect(fake.post(request)).rejects.toThrow('no reply scripted');
    // The call that found the script spent is recorded too, hence three.
    expect(fake.requests).toHaveLength(3);
  });
});
