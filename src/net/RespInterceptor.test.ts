import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpSession } from './HttpSession';
import { NO_MAINTENANCE_CHECK, RespInterceptor } from './RespInterceptor';
import { RespStatus, type StatusEventBus } from './RespStatus';

function setup(options: { token?: string; debug?: boolean } = {}) {
  const events: number[] = [];
  const bus: StatusEventBus = { sendEvent: (e) => events.push(e.code), on: () => () => {} };
  const session: HttpSession = { token: async () => options.token, language: async () => '', logout: vi.fn() };
  const notices = { show: vi.fn(), resolveError: vi.fn() };
  const step = new RespInterceptor({ session, bus, notices, isDebug: () => options.debug ?? false });
  return { step, events, session, notices };
}

function config(url: string, authorization?: string): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders();
  if (authorization) headers.set('Authorization', authorization);
  return { url, baseURL: 'https://api.example.test', headers } as InternalAxiosRequestConfig;
}

function response(body: unknown, url = '/qurel/api/v2/user'): AxiosResponse {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: config(url) } as AxiosResponse;
}

function httpError(status: number | undefined, url = '/qurel/api/v2/user', authorization?: string, code?: string): AxiosError {
  const cfg = config(url, authorization);
  const res = status === undefined ? undefined : ({ data: {}, status, statusText: 'X', headers: {}, config: cfg } as AxiosResponse);
  return new AxiosError('failed', code ?? (status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED'), cfg, undefined, res);
}

describe('RespInterceptor responses', () => {
  it.each([
    [200002, 200002],
    [100006, 100006],
  ])('posts the event of envelope code %i without a toast and passes the answer on', async (code, event) => {
    const { step, events, notices } = setup();
    const res = response({ code, msg: 'm' });
    await expect(step.onResponse(res)).resolves.toBe(res);
    expect(events).toEqual([event]);
    expect(notices.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain path passes', '/qurel/api/v2/user', { code: 500, msg: 'busy' }, 'busy', false],
    ['a white-listed path fails', '/qurel/api/v1/system/time', { code: 500, msg: 'busy' }, 'busy', true],
    ['a body without code counts as not 200', '/config/x.json', { msg: 'static' }, 'static', false],
  ])('non-200 on %s', async (_label, url, body, toast, fails) => {
    const { step, notices } = setup();
    const outcome = step.onResponse(response(body, url));
    if (fails) await expect(outcome).rejects.toMatchObject({ message: 'busy', response: { data: body } });
    else await expect(outcome).resolves.toMatchObject({ data: body });
    expect(notices.show).toHaveBeenCalledWith(toast);
  });
});

describe('RespInterceptor errors', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the current token', true, 'Bearer cur', 'cur'],
    ['no token', true, undefined, 'cur'],
    ['no stored token', true, 'Bearer old', undefined],
    ['an older token', false, 'Bearer old', 'cur'],
  ])('HTTP 401 sent with %s signs out: %s', async (_label, signsOut, sent, stored) => {
    const { step, events, session } = setup({ token: stored });
    const error = httpError(401, '/qurel/api/v2/user', sent);
    await expect(step.onError(error)).rejects.toBe(error);
    await vi.advanceTimersByTimeAsync(500);
    expect(session.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(events).toEqual(signsOut ? [401] : []);
  });

  it.each([
    ['404 answers', 404, undefined, RespStatus.notFound.code],
    ['401 answers of the current token', 401, 'Bearer cur', RespStatus.noAuth.code],
  ])('debounces a burst of %s into one event 500 ms after the last', async (_case, status, sent, event) => {
    const { step, events } = setup({ token: 'cur' });
    for (let i = 0; i < 3; i++) {
      await step.onError(httpError(status, '/qurel/api/v2/user', sent)).catch(() => {});
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([event]);
  });

  it('raises no maintenance check for a 404 of a request marked as the status check', async () => {
    const { step, events } = setup();
    const error = httpError(404, '/config/app/app_server.json');
    error.config!.extra = { [NO_MAINTENANCE_CHECK]: true };
    await step.onError(error).catch(() => {});
    await vi.advanceTimersByTimeAsync(600);
    expect(events).toEqual([]);
  });

  it.each([
    ['HTTP 500 in debug', 'none', httpError(500), true, null],
    ['a timeout in debug', 'naming the failure', httpError(undefined), true, 'error'],
    ['a timeout in release', 'with the generic text', httpError(undefined), false, undefined],
    ['a cancellation', 'none', new CanceledError('throttled', undefined, config('/x')), true, null],
  ])('%s: failure toast %s', async (_label, _toast, error, debug, shown) => {
    const { step, notices } = setup({ debug });
    await expect(step.onError(error)).rejects.toBe(error);
    if (shown === null) expect(notices.resolveError).not.toHaveBeenCalled();
    else expect(notices.resolveError).toHaveBeenCalledWith(shown === 'error' ? error : undefined);
  });

  it('passes errors of white-listed paths on silently', async () => {
    const { step, notices, session } = setup({ token: 'cur' });
    for (const error of [httpError(401, '/qurel/api/v2/user/stats'), httpError(undefined, '/qurel/api/v1/m/preference')]) {
      await expect(step.onError(error)).rejects.toBe(error);
    }
    expect(notices.resolveError).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
  });
});
