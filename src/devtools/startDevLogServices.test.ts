/*
 * Checks that HTTP capture stays off until the debug start has run. An axios client with a fake
 * adapter sends one request before the start and one after, and only the second may reach the
 * capture list. The same client serves both, so the capture step has to look up its sink per
 * request, not when it is built.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/foundation/state';
import { DebugLogInterceptor, netHooks } from '@/net';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { installChain } from '@/net/ChainStep';
import { DevLogsEventSer } from './DevLogsEventSer';
import { startDevLogServices } from './startDevLogServices';

// The sink is pointed at null before the services are removed, so a late request does not look up
// a service that is gone.
afterEach(() => {
  DebugLogSer.to.dispose();
  netHooks.use({ captureSink: () => null });
  registry.remove(DevLogsEventSer, true);
  registry.remove(DebugLogSer, true);
});

describe('startDevLogServices', () => {
  it('registers the developer log and the capture, and only then does the capture step record', async () => {
    const adapter: AxiosAdapter = async (config) => ({ config, status: 200, statusText: 'OK', headers: {}, data: {} });
    const client = installChain(axios.create({ baseURL: 'http://api.test', adapter }), [
      new DebugLogInterceptor(undefined, () => true),
    ]);
    // without the debug start nothing is captured (and nothing of the capture is made)
    await client.get('/before');
    expect(registry.isRegistered(DebugLogSer)).toBe(false);

    startDevLogServices();
    expect(registry.isRegistered(DevLogsEventSer)).toBe(true);
    DebugLogSer.to.loadStream();
    await client.get('/after');
    // One timer turn lets work left over from the request finish before the pending records are
    // flushed into the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    DebugLogSer.to.flushPending();
    expect(DebugLogSer.to.list.map((record) => record.path)).toEqual(['/after']);
  });
});
