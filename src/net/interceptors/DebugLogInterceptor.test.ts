import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { DebugLogInterceptor } from './DebugLogInterceptor';
import { DebugLogSer } from './DebugLogSer';

describe('DebugLogInterceptor', () => {
  it('stamps the start time once and records only while the console is on, masked', () => {
    const console = new DebugLogSer();
    const step = new DebugLogInterceptor(console);
    const config = { url: '/x', headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) } as InternalAxiosRequestConfig;
    step.onRequest(config);
    const start = config.extra?.start_unix_time;
    expect(typeof start).toBe('number');
    expect(console.records).toEqual([]);
    console.enabled = true;
    config.extra!.start_unix_time = 7;
    step.onRequest(config);
    step.onResponse({ config, status: 200, data: { code: 200 } } as AxiosResponse);
    expect(config.extra!.start_unix_time).toBe(7);
    expect(console.records.map((r) => [r.kind, r.start])).toEqual([
      ['response', 7],
      ['request', 7],
    ]);
    expect(console.records[1]!.detail).not.toContain('secret-token');
  });
});
