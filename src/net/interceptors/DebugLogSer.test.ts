import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installChain } from '../ChainStep';
import { CoreInterceptors, defaultChainDeps } from '../CoreInterceptors';
import { DebugLogInterceptor } from './DebugLogInterceptor';
import { DebugLogSer } from './DebugLogSer';
import type { LogData } from './LogData';
import { respTextPending } from './parseLogData';

const LABEL = 'nls-gateway';
type Outcome = 'answer' | 'status' | 'offline';

/** A client whose only step is the capture, over an adapter that answers, fails with 500, or never connects. */
function makeClient(
  options: { debug?: boolean; outcome?: Outcome; body?: unknown; service?: DebugLogSer } = {},
) {
  const service = options.service ?? new DebugLogSer(() => LABEL);
  let outcome: Outcome = options.outcome ?? 'answer';
  const adapter: AxiosAdapter = async (config) => {
    if (outcome === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const status = outcome === 'answer' ? 200 : 500;
    const response = {
      config,
      status,
      statusText: status === 200 ? 'OK' : 'Internal Server Error',
      headers: {},
      data: options.body ?? { code: 200 },
    };
    if (status === 200) return response;
    throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, response);
  };
  const client = axios.create({ baseURL: 'http://api.test', adapter });
  installChain(client, [
    new DebugLogInterceptor(
      () => service,
      () => options.debug ?? true,
    ),
  ]);
  service.loadStream();
  return {
    service,
    client,
    set outcome(next: Outcome) {
      outcome = next;
    },
    /** Sends and waits until the record (if any) reached the list. */
    async send(config: Parameters<typeof client.request>[0]): Promise<LogData | undefined> {
      await client.request(config).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
      service.flushPending();
      return service.list[0];
    },
  };
}

const form = () => {
  const data = new FormData();
  data.append('a', '1');
  data.append('b', '2');
  return data;
};

describe('capture records', () => {
  it.each([
    ['GET without query', { method: 'GET', url: '/q' }, 'GET:\n{}', 'get:{}'],
    [
      'POST with a map',
      { method: 'POST', url: '/p', data: { a: 1 } },
      'POST:\n参数:\n{\n  "a": 1\n}',
      'POST:\n参数:{"a":1}',
    ],
    [
      'POST with a list',
      { method: 'POST', url: '/p', data: [1, 2] },
      'POST:\n参数:\n{}',
      'POST:\n参数:[1,2]',
    ],
    ['PUT with a map', { method: 'PUT', url: '/u', data: { a: 1 } }, 'PUT:\n参数:\n{\n  "a": 1\n}', 'put:{}'],
    [
      'DELETE with a body',
      { method: 'DELETE', url: '/d', params: { id: 7 }, data: { a: 1 } },
      'GET:\n{\n  "id": 7\n}',
      'delete:{\n  "id": 7\n}',
    ],
    [
      'the speech gateway, any method',
      { method: 'GET', url: `http://${LABEL}.example:81/stream/v1/FlashRecognizer`, data: { a: 1 } },
      `POST:\n参数: aliyun不监控(${LABEL}.example:81)`,
      'POST:\n参数: aliyun  不监控',
    ],
    [
      'a form',
      { method: 'POST', url: '/f', data: form() },
      'POST:\n参数:\n{\n  "a": "1",\n  "b": "2"\n}',
      'POST:\n参数:(a:1, b:2)',
    ],
  ])('%s', async (_name, config, answered, failed) => {
    const probe = makeClient();
    const answer = await probe.send(config);
    expect(answer?.params).toBe(answered);
    expect(answer).toMatchObject({
      paramsType: '--',
      respCode: '200',
      respMsg: 'OK',
      respType: 'ResponseType.json',
    });
    expect(answer?.duration).toBeGreaterThanOrEqual(0);
    expect(answer?.time).toBeInstanceOf(Date);
    probe.outcome = 'status';
    const failure = await probe.send(config);
    expect(failure?.params).toBe(failed);
    expect(failure).toMatchObject({ respCode: '500', errorType: 'HttpFailureType.badResponse' });
    expect([failure?.duration, failure?.time]).toEqual([undefined, undefined]);
  });

  it('records a failure without an answer without its answer fields', async () => {
    const probe = makeClient({ outcome: 'offline' });
    const record = await probe.send({ url: '/x?y=1' });
    expect(record).toMatchObject({
      url: 'http://api.test/x?y=1',
      path: '/x?y=1',
      method: 'GET',
      errorType: 'HttpFailureType.connectionError',
      errorMessage: 'Network Error',
    });
    expect(record).not.toHaveProperty('respCode');
    expect(record?.respText).toBeUndefined();
  });

  it('shows a map answer as pretty JSON and lists the newest first', async () => {
    const probe = makeClient({ body: { code: 200, data: { n: 1 } } });
    await probe.send({ url: '/first' });
    const second = await probe.send({ url: '/second' });
    expect(probe.service.list.map((r) => r.path)).toEqual(['/second', '/first']);
    expect(second?.respText).toBe('{\n  "code": 200,\n  "data": {\n    "n": 1\n  }\n}');
    expect(Object.isFrozen(second)).toBe(true);
  });
});

describe('capture masking', () => {
  it('masks credential headers, query secrets and body codes, and keeps the envelope code', async () => {
    const probe = makeClient();
    const record = await probe.send({
      method: 'POST',
      url: '/qurel/api/v2/user/login',
      params: { token: 'tk-1', appkey: 'ak-1', page: 2 },
      headers: {
        authorization: 'Bearer jwt-1',
        Cookie: 'sid=c-1',
        'X-Signature': 'sig-1',
        'X-NLS-Token': 'nls-1',
        'Qurel-Plan-Id': '4',
      },
      data: { mobile: '13800001234', code: '246810', kind: 1 },
    });
    const text = JSON.stringify(record);
    for (const secret of ['tk-1', 'ak-1', 'jwt-1', 'c-1', 'sig-1', 'nls-1', '246810'])
      expect(text).not.toContain(secret);
    expect(record?.url).toBe('http://api.test/qurel/api/v2/user/login?token=***&appkey=***&page=2');
    expect(record?.header).toMatchObject({
      authorization: '***',
      Cookie: '***',
      'X-Signature': '***',
      'X-NLS-Token': '***',
      'Qurel-Plan-Id': '4',
    });
    expect(record?.params).toContain('"kind": 1');
    expect(record?.respText).toContain('"code": 200');
  });

  it('masks the query of a failure and the credentials of a storage-credentials answer', async () => {
    const sts = {
      code: 200,
      data: { accessKey: 'STS.id', accessSecret: 'sec-1', secureToken: 'st-1', path: 'feedback/' },
    };
    const probe = makeClient({ body: sts });
    const answer = await probe.send({ url: '/qurel/api/v1/file/sts', params: { usedType: 'feedback' } });
    expect(answer?.respText).not.toMatch(/sec-1|st-1/);
    expect(answer?.respText).toContain('"path": "feedback/"');
    probe.outcome = 'offline';
    const failure = await probe.send({ url: '/x?token=tk-2', params: { appkey: 'ak-2' } });
    expect(JSON.stringify(failure)).not.toMatch(/tk-2|ak-2/);
  });
});

describe('capture switches', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records nothing outside debug builds', async () => {
    const probe = makeClient({ debug: false });
    expect(await probe.send({ url: '/x' })).toBeUndefined();
  });

  it('loses the records made before the list listens', async () => {
    const service = new DebugLogSer(() => LABEL);
    const adapter: AxiosAdapter = async (config) => ({
      config,
      status: 200,
      statusText: 'OK',
      headers: {},
      data: 1,
    });
    const client = axios.create({ adapter });
    installChain(client, [
      new DebugLogInterceptor(
        () => service,
        () => true,
      ),
    ]);
    await client.get('/early');
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.loadStream();
    await client.get('/late');
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.flushPending();
    expect(service.list.map((r) => r.path)).toEqual(['/late']);
  });

  it('keeps the newest 1,000 records', async () => {
    const service = new DebugLogSer(() => LABEL);
    service.loadStream();
    for (let i = 0; i <= 1000; i++) {
      const config = { url: `/r${i}`, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
      service.addResponse({ config, status: 200, statusText: 'OK', headers: {}, data: i } as AxiosResponse);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.flushPending();
    expect(service.list).toHaveLength(1000);
    expect(service.list[0]?.path).toBe('/r1000');
    expect(service.list.at(-1)?.path).toBe('/r1');
  });

  it('stops capture at the first toggle and shows the float at the second', async () => {
    const probe = makeClient();
    probe.service.toggle();
    expect([probe.service.capture, probe.service.requestLogShown]).toEqual([false, false]);
    expect(await probe.send({ url: '/off' })).toBeUndefined();
    probe.service.toggle();
    expect([probe.service.capture, probe.service.requestLogShown]).toEqual([true, true]);
    expect((await probe.send({ url: '/on' }))?.path).toBe('/on');
  });

  it('ignores every exchange after dispose', async () => {
    const probe = makeClient();
    probe.service.dispose();
    expect(await probe.send({ url: '/x' })).toBeUndefined();
  });
});

describe('capture stamps', () => {
  it('sits fourth in the core chain and first in the absolute-address chain', () => {
    const names = (steps: Array<{ name: string }>) =>
      steps.map((step) => step.name).indexOf('DebugLogInterceptor');
    const deps = defaultChainDeps(() => 'http://api.test');
    expect([names(CoreInterceptors.coreSteps(deps)), names(CoreInterceptors.logsSteps(deps))]).toEqual([
      3, 0,
    ]);
  });

  it("keeps a retried request's first stamps and never fails the exchange", async () => {
    const first = new Date(2026, 0, 1, 8, 0, 0);
    const broken = () => {
      throw new Error('no service');
    };
    const adapter: AxiosAdapter = async (config) => ({
      config,
      status: 200,
      statusText: 'OK',
      headers: {},
      data: 'ok',
    });
    const client = axios.create({ adapter });
    installChain(client, [new DebugLogInterceptor(broken, () => true)]);
    const response = await client.get('/x', { extra: { start_unix_time: first } });
    expect(response.data).toBe('ok');
    expect(response.config.extra?.start_unix_time).toBe(first);
    expect(response.config.extra?.end_unix_time).toBeInstanceOf(Date);
    const offline = axios.create({
      adapter: async (config) => Promise.reject(new AxiosError('down', 'ERR_NETWORK', config)),
    });
    installChain(offline, [new DebugLogInterceptor(broken, () => true)]);
    await expect(offline.get('/y')).rejects.toMatchObject({ message: 'down' });
  });

  it('gives an answer without a start stamp neither duration nor time', async () => {
    const service = new DebugLogSer(() => LABEL);
    service.loadStream();
    service.addResponse({
      config: { url: '/x', headers: new AxiosHeaders() },
      status: 204,
      statusText: '',
      headers: {},
      data: '',
    } as AxiosResponse);
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.flushPending();
    expect(service.list[0]).toMatchObject({ respCode: '204', respText: '' });
    expect([service.list[0]?.respMsg, service.list[0]?.duration, service.list[0]?.time]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('batched request log', () => {
  afterEach(() => vi.useRealTimers());

  const answer = (path: string, data: unknown = { ok: true }) =>
    ({ config: { url: path, headers: new AxiosHeaders() }, status: 200, statusText: 'OK', headers: {}, data }) as AxiosResponse;
  const failure = (path: string) =>
    new AxiosError('Network Error', 'ERR_NETWORK', { url: path, headers: new AxiosHeaders() } as InternalAxiosRequestConfig);

  it('takes a burst in order, newest first, losing none, one list change per batch', async () => {
    vi.useFakeTimers();
    const service = new DebugLogSer(() => LABEL);
    service.loadStream();
    let changes = 0;
    const stop = reaction(
      () => service.list.map((r) => r.path),
      () => (changes += 1),
    );
    const burst = (from: number, count: number) => {
      for (let i = from; i < from + count; i++) {
        if (i % 7 === 0) service.addError(failure(`/r${i}`));
        else service.addResponse(answer(`/r${i}`));
      }
    };
    burst(0, 300);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.list).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(DebugLogSer.BATCH_MS);
    burst(300, 300);
    await vi.advanceTimersByTimeAsync(DebugLogSer.BATCH_MS);
    expect(changes).toBe(2);
    expect(service.list.map((r) => r.path)).toEqual(Array.from({ length: 600 }, (_, i) => `/r${599 - i}`));
    stop();
    service.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('makes the response texts once the traffic is quiet, of the answer as it came', async () => {
    vi.useFakeTimers();
    const service = new DebugLogSer(() => LABEL);
    service.loadStream();
    const body = { code: 200, data: { token: 'tk-9', n: 1 } };
    service.addResponse(answer('/a', body));
    // the record is made once the capture step is done; the caller may change the body later
    await vi.advanceTimersByTimeAsync(0);
    body.data.n = 2;
    await vi.advanceTimersByTimeAsync(DebugLogSer.BATCH_MS);
    const [record] = service.list;
    expect(respTextPending(record!)).toBe(true);
    await vi.advanceTimersByTimeAsync(DebugLogSer.QUIET_MS);
    expect([respTextPending(record!), service.textsMade]).toEqual([false, 1]);
    expect(record!.respText).toBe('{\n  "code": 200,\n  "data": {\n    "token": "***",\n    "n": 1\n  }\n}');
    service.dispose();
  });
});
