import { isAxiosError } from 'axios';
import { HttpClientUtils } from '@/net';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { FLASH_RECOGNIZER } from './speechGateway';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

describe('speech gateway through a client for absolute addresses', () => {
  const recognise = (query: Record<string, string>, headers: Record<string, string> = {}) =>
    new HttpClientUtils({ appUri: () => sandbox.url })
      .getClient()
      .post(`${sandbox.url}${FLASH_RECOGNIZER}`, new Uint8Array([1, 2, 3]), {
        params: { appkey: 'sandbox-app', format: 'wav', sample_rate: 16000, ...query },
        headers: { 'Content-Type': 'application/octet-stream', ...headers },
      });

  it('delivers the transcript, and a 400 refusal as a response with its body', async () => {
    const ok = await recognise({ token: 'nls-token' });
    expect(ok.data).toMatchObject({
      status: 20000000,
      flash_result: { sentences: [{ text: expect.any(String) }] },
    });
    const refused = await recognise({ token: 'nls-token', format: 'flac' });
    expect(refused.status).toBe(400);
    expect(refused.data).toMatchObject({ status: 40000002 });
  });

  it('fails a 401', async () => {
    const error: unknown = await recognise({}).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
  });
});
