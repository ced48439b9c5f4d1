import axios, { type AxiosInstance } from 'axios';
import { randomUUID } from 'node:crypto';
import { signatureOf } from './routes/coreApi';
import type { Sandbox } from './createSandbox';

/** An HTTP client that signs requests to the stand-in's API as the app does (tests and the bench). */
export function signedStandInClient(sandbox: Sandbox): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use((config) => {
    if (!new URL(config.url ?? '', config.baseURL ?? sandbox.url).href.startsWith(`${sandbox.url}/qurel/`))
      return config;
    const values = {
      'X-Nonce': randomUUID(),
      'X-Platform': 'android',
      'X-Product-Key': sandbox.state.settings.signProductKey,
      'X-Timestamp': String(Date.now()),
    };
    for (const [name, value] of Object.entries(values)) config.headers.set(name, value);
    config.headers.set('X-Signature', signatureOf(sandbox.state.settings.signSecret, values));
    return config;
  });
  return client;
}
