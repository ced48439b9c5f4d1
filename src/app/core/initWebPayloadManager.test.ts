/*
 * Runs the bundle client through its real interceptor chain with a fake transport, and compares
 * what reaches the API host with what reaches another host. The token comes from an in-memory
 * IndexedDB.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { coreHttpClient } from '@/net';
import { createBundleHttpClient } from './initWebPayloadManager';

describe('createBundleHttpClient', () => {
  it('copies the app client, signs API requests and sends the bearer token only to the API host', async () => {
    const users = await KvContainer.init(ContainerNames.user);
    // Stored before the requests, so the missing token on the second host proves that it was held
    // back, not that none existed.
    await users.write('user_token', 'tok-1');
    const seen: Record<string, Record<string, unknown>> = {};
    // Replaces the network: it notes the final headers under the host name and answers 200 with an
    // empty body.
    const adapter = async (config: InternalAxiosRequestConfig) => {
      seen[new URL(config.url!).host] = config.headers.toJSON();
      return { data: '', status: 200, statusText: 'OK', headers: {}, config };
    };
    const client = createBundleHttpClient();
    expect(client.defaults.timeout).toBe(coreHttpClient.http.defaults.timeout);
    const api = new URL(coreHttpClient.apiOrigin);
    await client.get(`${api.origin}/qurel/api/v1/system/webAssetsVersion`, { adapter });
    await client.get('https://cdn.example.test/web_modules_v2.zip', { adapter });
    expect(seen[api.host]).toMatchObject({
      Authorization: 'Bearer tok-1',
      'X-Signature': expect.any(String),
    });
    expect(seen['cdn.example.test'].Authorization).toBeUndefined();
    expect(seen['cdn.example.test']['X-Signature']).toBeUndefined();
    // The ordinary default headers still go to the other host; only the token and the signature
    // are withheld.
    expect(seen['cdn.example.test'].version).toBe(coreHttpClient.http.defaults.headers.version);
  });
});
