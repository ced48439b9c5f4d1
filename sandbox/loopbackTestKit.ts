import { afterAll, beforeAll, vi } from 'vitest';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { HttpClientUtils } from '@/net';
import { createSandbox, type Sandbox, type SandboxOptions } from './createSandbox';

/** A stand-in on a free port and an app HTTP client pointed at it, for loopback tests. */
export interface LoopbackKit {
  readonly sandbox: Sandbox;
  readonly owner: HttpClientUtils;
}

/** Starts the stand-in before the file's tests and closes it after them. */
export function loopbackSandbox(options: SandboxOptions = {}): LoopbackKit {
  let sandbox: Sandbox | undefined;
  let owner: HttpClientUtils | undefined;
  beforeAll(async () => {
    const started = await createSandbox({ quiet: true, ...options });
    sandbox = started;
    owner = new HttpClientUtils({
      appUri: () => started.url,
      deps: { notices: { show: vi.fn(), resolveError: vi.fn() } },
    });
    await owner.updateUri(started.url);
  });
  afterAll(() => sandbox?.close());
  return {
    get sandbox() {
      if (!sandbox) throw new Error('the stand-in starts before the tests');
      return sandbox;
    },
    get owner() {
      if (!owner) throw new Error('the stand-in starts before the tests');
      return owner;
    },
  };
}

/** Stores (or removes) the sign-in token the app's client sends. */
export async function storeToken(token: string | null): Promise<void> {
  const users = await KvContainer.init(ContainerNames.user);
  if (token) await users.write('user_token', token);
  else await users.remove('user_token');
}

/** Signs the app's client in as `user` (a session of the stand-in); gives that user's bearer token. */
export async function signIn(kit: LoopbackKit, user: string): Promise<string> {
  const reply = await fetch(`${kit.sandbox.url}/__sandbox/session?user=${user}`, { method: 'POST' });
  const token = ((await reply.json()) as { data: { token: string } }).data.token;
  await storeToken(token);
  return token;
}
