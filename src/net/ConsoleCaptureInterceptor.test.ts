/*
 * Sends one request and its answer through the interceptor with a mocked `logPrint`, and counts
 * the printed lines with the debug flag off and on.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logPrint } from '@/foundation/log';
import { ConsoleCaptureInterceptor } from './ConsoleCaptureInterceptor';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logPrint: vi.fn() }));

describe('ConsoleCaptureInterceptor', () => {
  it.each([
    [false, 0],
    [true, 2],
  ])('debug build %s prints %i lines for one exchange', (debug, lines) => {
    vi.mocked(logPrint).mockClear();
    const step = new ConsoleCaptureInterceptor(() => debug);
    const config = { method: 'get', baseURL: 'https://api', url: '/qurel/api/v2/user' } as InternalAxiosRequestConfig;
    step.onRequest(config);
    step.onResponse({ config, status: 200 } as AxiosResponse);
    expect(logPrint).toHaveBeenCalledTimes(lines);
    // Both calls share one config object, so the start time stored at the request is found again;
    // `calls[1]` is the answer's line, after the `-->` line.
    if (debug) expect(vi.mocked(logPrint).mock.calls[1]![0]).toMatch(/^<-- 200 GET https:\/\/api\/qurel\/api\/v2\/user \(\d+ms\)$/);
  });
});
