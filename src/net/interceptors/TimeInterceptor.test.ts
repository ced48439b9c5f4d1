/*
 * Checks what the timing step writes to the latency map, using a hand-driven clock instead of real
 * time. The adapter moves that clock while a request is under way, so durations are exact.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { installChain } from '../ChainStep';
import { NetworkCheckService } from '../NetworkCheckService';
import { TimeInterceptor } from './TimeInterceptor';

describe('TimeInterceptor', () => {
  let clock = 0;
  let fail = false;
  const adapter: AxiosAdapter = async (config) => {
    // Advancing between the start reading and the end reading makes every successful request last
    // exactly 120.
    clock += 120;
    if (fail) throw new AxiosError('down', 'ERR_NETWORK', config);
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  const setUp = () => {
    const latency = new NetworkCheckService();
    const client = installChain(axios.create({ adapter, baseURL: 'http://api.test' }), [
      new TimeInterceptor(latency, () => clock),
    ]);
    return { latency, client };
  };

  it('records none for a failure and the duration of a later success, by path without query', async () => {
    const { latency, client } = setUp();
    fail = true;
    await expect(client.get('/qurel/api/v1/system/time?x=1')).rejects.toThrow('down');
    expect(latency.httpTimeMap.has('/qurel/api/v1/system/time')).toBe(true);
    // A failure stores null under the path, which differs from a path never requested.
    expect(latency.httpTimeMap.get('/qurel/api/v1/system/time')).toBeNull();
    fail = false;
    await client.get('/qurel/api/v1/system/time', { params: { x: 2 } });
    expect(latency.httpTimeMap.get('/qurel/api/v1/system/time')).toBe(120);
  });

  it('evicts the 10 least recently written paths when a 33rd arrives', async () => {
    const { latency, client } = setUp();
    for (let i = 1; i <= 32; i++) await client.get(`/p${i}`);
    // Rewriting a known path trims nothing, even with the map at its limit of 32.
    await client.get('/p1'); // written again: now the most recent
    await client.get('/p33');
    const paths = [...latency.httpTimeMap.keys()];
    // 32 paths less the 10 trimmed, plus the new one, gives 23.
    expect(paths).toHaveLength(23);
    // p2..p11 were the least recently written
    expect(paths).toEqual([...Array.from({ length: 21 }, (_, i) => `/p${i + 12}`), '/p1', '/p33']);
  });
});
