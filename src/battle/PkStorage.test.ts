/*
 * Checks how the battle store keeps a game-server session: its expiring entry goes to the
 * container, its tokens to a secret store, and both must be present for a session to be read back.
 * The device clock and the server clock are faked separately, so a test can move them together or
 * apart. Every test starts with an empty in-memory keychain and a new container backend, and the
 * hooks put the real clock and secret store back afterwards.
 */
import { serverClock } from '@/foundation/date';
import { ContainerNames, IdbContainerBackend, KvContainer, type SecretStore } from '@/foundation/store';
import { PkStorage, pkStorage, type PkSession } from './PkStorage';

vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const DEVICE = Date.UTC(2025, 0, 6, 8, 0, 0);
const keychain = new Map<string, string>();
const secretStore: SecretStore = {
  load: async () => {},
  read: (key) => keychain.get(key) ?? null,
  write: async (key, value) => (keychain.set(key, value), true),
  // Removing an absent key must still report true: setPkSession removes the refresh token when the
  // session has none, and gives up if that removal reports false.
  remove: async (key) => keychain.delete(key) || true,
};

let serverNow = DEVICE;
let releaseClock: () => void;
beforeEach(async () => {
  // Just Date is faked; timers stay real, so storage work that waits on them can still finish.
  vi.useFakeTimers({ now: DEVICE, toFake: ['Date'] });
  serverNow = DEVICE;
  // The closure reads serverNow at each call, so a later assignment moves the server clock without
  // installing it again.
  releaseClock = serverClock.use(() => serverNow);
  keychain.clear();
  PkStorage.useSecretStore(secretStore);
  await KvContainer.useBackend(new IdbContainerBackend(`pk_${Math.random()}`));
});
afterEach(async () => {
  releaseClock();
  PkStorage.useSecretStore(undefined);
  await KvContainer.closeAll();
  vi.useRealTimers();
});

/** Both clocks move on. */
const pass = (ms: number) => {
  serverNow += ms;
  vi.setSystemTime(Date.now() + ms);
};

/**
 * The seconds left count from the server clock, not the device's. "created" is false here so that
 * the true written by the store shows up.
 */
const session = (secondsLeft: number, extra: Partial<PkSession> = {}): PkSession => ({
  token: 'jwt.access',
  refreshToken: 'jwt.refresh',
  created: false,
  userId: 'nk-7',
  expiresAt: new Date(serverNow + secondsLeft * 1000),
  refreshExpiresAt: new Date(serverNow + 3_600_000),
  vars: {},
  ...extra,
});

describe('the stored game-server session', () => {
  it('is refused with 0 s left by the server clock', async () => {
    // A lifetime of 0 is refused before the store is opened, so no token reaches the keychain.
    expect(await pkStorage().setPkSession(session(0))).toBe(false);
    expect(await pkStorage().getPkSession()).toBeNull();
    expect(keychain.size).toBe(0);
  });

  it('with 1 s left is stored and read back until that second passes', async () => {
    expect(await pkStorage().setPkSession(session(1, { vars: { a: 'b' } }))).toBe(true);
    pass(999);
    expect(await pkStorage().getPkSession()).toEqual({
      token: 'jwt.access',
      refreshToken: 'jwt.refresh',
      created: true,
      userId: 'nk-7',
      expiresAt: new Date(DEVICE + 1000),
      refreshExpiresAt: new Date(DEVICE + 3_600_000),
      vars: {},
    });
    // Now exactly 1000 ms have passed. The session's own check is a strict "earlier than now" and
    // would still let it through, so the null comes from the entry's expiry; the token left behind
    // is then dropped too.
    pass(1);
    expect(await pkStorage().getPkSession()).toBeNull();
    expect(keychain.size).toBe(0);
  });

  it('keeps its tokens out of the entry, which holds whole seconds and empty "vars"', async () => {
    // 90.6 s tells the two expiries apart: the session's is cut to 90 whole seconds, while the
    // entry's keeps all 90,600 ms.
    await pkStorage().setPkSession(session(90.6, { vars: { a: 'b' }, refreshToken: null }));
    const entry = JSON.parse(KvContainer.require(ContainerNames.pk).read('pk_session_cache') as string);
    // The value is JSON text inside the entry's own JSON, hence the second parse.
    const stored = JSON.parse(entry.pk_session_cache);
    expect(stored).toEqual({
      expiresAt: Math.trunc((DEVICE + 90_600) / 1000),
      refreshExpiresAt: (DEVICE + 3_600_000) / 1000,
      userId: 'nk-7',
      vars: {},
      created: true,
    });
    expect(entry.expire).toBe(DEVICE + 90_600);
    expect([...keychain.keys()]).toEqual(['pk_session_token']);
    expect((await pkStorage().getPkSession())?.refreshToken).toBeNull();
  });

  it('stored while the device clock runs ahead still reads back only while the server clock says it is valid', async () => {
    // The device runs an hour ahead, so a lifetime measured by it would already be negative and
    // the session refused.
    vi.setSystemTime(DEVICE + 3_600_000);
    expect(await pkStorage().setPkSession(session(10))).toBe(true);
    expect(await pkStorage().getPkSession()).not.toBeNull();
    // One millisecond past the 10 s, because a session expiring exactly now still passes the
    // strict comparison. The device clock stands still here.
    serverNow += 10_001;
    expect(await pkStorage().getPkSession()).toBeNull();
  });

  it.each([
    ['a malformed entry', '{"pk_session_cache":"{\\"userId\\":7}"}'],
    ['an entry without its token', null],
  ])('reads %s as none', async (_case, raw) => {
    await pkStorage().setPkSession(session(60));
    if (raw) await KvContainer.require(ContainerNames.pk).write('pk_session_cache', raw);
    else keychain.clear();
    expect(await pkStorage().getPkSession()).toBeNull();
  });

  it('keeps the last question mode without expiry, until cleared with the session', async () => {
    expect(await pkStorage().getPkMode()).toBeNull();
    await pkStorage().setPkMode('12');
    await pkStorage().setPkSession(session(60));
    pass(400 * 86_400_000);
    expect(await pkStorage().getPkMode()).toBe('12');
    // The first session ran out during the 400 days; a new one gives clear() a live entry and
    // tokens to erase.
    await pkStorage().setPkSession(session(60));
    expect(await pkStorage().clear()).toBe(true);
    expect([await pkStorage().getPkMode(), await pkStorage().getPkSession(), keychain.size]).toEqual([
      null,
      null,
      0,
    ]);
  });
});
