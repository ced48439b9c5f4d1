/*
 * Checks account deletion from the app's client through to the sandbox, with a switch that makes
 * the backend refuse it. Control requests open sessions, set the refusal and ask whether a token
 * still names an account, while the deletion itself goes through Clients with the token kept in
 * the user store. Since a deletion is final, each test opens sessions of its own.
 */
import 'fake-indexeddb/auto';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { Clients, HttpClientUtils } from '@/net';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();

let sandbox: Sandbox;
const notices = { show: vi.fn(), resolveError: vi.fn() };

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Returns the HTTP status next to the envelope's data, because bad switches are recognised by
 * status and accepted ones by content.
 */
async function control(path: string, init?: RequestInit): Promise<{ status: number; data: unknown }> {
  const response = await fetch(`${sandbox.url}/__sandbox/account_deletion${path}`, init);
  return { status: response.status, data: ((await response.json()) as { data: unknown }).data };
}

/**
 * A string body is sent as it is, which lets a test post something that is not JSON.
 */
const refuse = (token: string, body: unknown) =>
  control('', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const session = async () => (await control('/session', { method: 'POST' })).data as { token: string };

/**
 * Stores the token before building the client, so the latest call decides who the stored session
 * is. known keeps its own token and goes on asking about this account.
 */
async function signedInClient(): Promise<{ api: Clients; known: () => Promise<boolean>; token: string }> {
  const session = (await control('/session', { method: 'POST' })).data as { token: string };
  await (await KvContainer.init(ContainerNames.user)).write('user_token', session.token);
  const owner = new HttpClientUtils({ appUri: () => sandbox.url, deps: { notices }, retryPauseMs: 20 });
  await owner.updateUri(sandbox.url);
  const known = async () =>
    (
      (await control('/known', { headers: { Authorization: `Bearer ${session.token}` } })).data as {
        known: boolean;
      }
    ).known;
  return { api: new Clients(owner), known, token: session.token };
}

describe('account deletion stand-in', () => {
  it('refuses with its message while the switch is on, then deletes the account', async () => {
    const { api, known, token } = await signedInClient();
    // No code was given, so the default 40031 is filled in; the message is the one sent.
    expect((await refuse(token, { refuse: true, msg: '暂不能注销' })).data).toEqual({
      code: 40031,
      msg: '暂不能注销',
    });
    // A refusal resolves to false and shows the backend's message, with the account left in place.
    expect(await api.deleteAccount()).toBe(false);
    expect(notices.show).toHaveBeenCalledWith('暂不能注销');
    expect(await known()).toBe(true);

    await refuse(token, { refuse: false });
    expect(await api.deleteAccount()).toBe(true);
    expect(await known()).toBe(false);
    // The token no longer names a user after the deletion, so this attempt rejects with 401 where
    // the refusal resolved to false.
    await expect(api.deleteAccount()).rejects.toMatchObject({ response: { status: 401 } });
  });

  it("refuses only the switching user's deletions", async () => {
    const other = await signedInClient();
    // session does not touch the stored token, so the client still deletes as the other user while
    // the refusal belongs to this one.
    await refuse((await session()).token, { refuse: true });
    expect(await other.api.deleteAccount()).toBe(true);
  });

  // Each body comes with a valid session, as the token is checked before the body and would
  // otherwise give 401.
  it.each([[{}], [{ refuse: 'yes' }], ['not json']])('answers a bad switch %j with 400', async (body) => {
    expect((await refuse((await session()).token, body)).status).toBe(400);
  });

  it('answers a switch without a session with 401', async () => {
    expect((await refuse('unknown', { refuse: true })).status).toBe(401);
  });

  it('gives each session an account of its own', async () => {
    // Ids come from a counter that goes up with each session, such as u-del-1 and then u-del-2.
    const first = (await control('/session', { method: 'POST' })).data as { userId: string };
    const second = (await control('/session', { method: 'POST' })).data as { userId: string };
    expect(first.userId).not.toBe(second.userId);
  });
});
