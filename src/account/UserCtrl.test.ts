/*
 * Drives UserCtrl with an in-memory store, fake backend clients and a fake clock. `make` builds a
 * controller and hands back its fakes for checking. The user refresh waits on a timer, so tests
 * start a call, let `settle` move the clock, and only then await the result; awaiting first would
 * hang. The navigation mocks are shared by the tests, and the hooks around each test install and
 * clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/foundation/store';
import { UserCtrl, type UserClients, type UserStore } from './UserCtrl';
import { UserTool } from './records/UserTool';
import { accountHooks } from './accountHooks';
import { LoginService } from './LoginService';
import { logs } from '@/foundation/log';

// Only `logs` is replaced and the rest of the module stays real, so a test can read the lines that
// were written.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

/**
 * In this file the type name Map means a plain JSON object, not the built-in class.
 */
type Map = Record<string, JsonValue>;

/**
 * The fields are public so that tests can seed and inspect them. The async methods change their
 * field before they return their promise, so a write is visible right after the call.
 */
class MemoryUserStore implements UserStore {
  constructor(
    public token: string | null = null,
    public user: Map | null = null,
    public stats: Map | null = null,
  ) {}
  get userStats() {
    return this.stats;
  }
  getUseInfo() {
    return this.user;
  }
  async setToken(token: string) {
    this.token = token;
    return true;
  }
  async setUserStats(stats: Map) {
    this.stats = stats;
    return true;
  }
  async setUserInfo(user: Map) {
    this.user = user;
    return true;
  }
  async removeUser() {
    this.token = this.user = this.stats = null;
    return true;
  }
}

/**
 * Overrides replace whole clients. The cast keeps the mock type even for a plain function, so call
 * counts can be read only from clients that are still vi.fn.
 */
function fakeClients(over: Partial<UserClients> = {}) {
  const clients = {
    userInfo: vi.fn(async () => ({ id: 'u1', name: '小蓝', mobile: '13800138000' })),
    userStats: vi.fn(async () => ({ id: 'u1', name: '小蓝', credits: 120, funcVersion: 2 })),
    refToken: vi.fn(async () => ({ accessToken: 'fresh' })),
    update: vi.fn(async (_profile: Record<string, unknown>) => true),
  };
  return Object.assign(clients, over) as typeof clients;
}

/**
 * The default tool reads the token through the store each time it asks, so it follows later token
 * changes. It depends on `store` coming earlier in the parameter list.
 */
function make(
  store = new MemoryUserStore(),
  clients = fakeClients(),
  tool = new UserTool(() => store.token),
) {
  const events: unknown[] = [];
  const clearCache = vi.fn(async () => {});
  const ctrl = new UserCtrl({
    clients,
    store,
    openStore: async () => {},
    tool,
    // The callback holds on to this one array, so tests empty it with `length = 0` instead of
    // replacing it.
    sendEvent: (e) => events.push(e),
    clearCache,
  });
  return { ctrl, store, clients, events, clearCache };
}

const toLoginPage = vi.fn(async () => {});
const toHomePage = vi.fn(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  accountHooks.use({
    navigationDelegate: () => ({ toLoginPage, toHomePage, backToHome: async () => {} }),
    currentRoute: () => 'Apath://gwy/home',
  });
});

// clearAllMocks empties the recorded calls, so the counts of the shared navigation mocks start at
// zero in the next test.
afterEach(() => {
  accountHooks.reset();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Moves the fake clock and lets promise callbacks run in between. The default outlasts the refresh
 * delay, while settle(0) only finishes work that is already due.
 */
async function settle(ms = 600): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('UserCtrl log lines', () => {
  it('show the diagnosing fields of the profile and the balances and mask the personal ones', async () => {
    const profile = {
      id: 'u1',
      plan: 2,
      account: 'lanlan',
      name: '小蓝',
      birthday: '1990-01-01',
      location: '杭州',
      mobile: '13800138000',
    };
    // The stored balance is 5 and the backend's is 120, so finding 120 in the log shows that the
    // fresh reply was logged as well.
    const store = new MemoryUserStore('t', profile, { id: 'u1', name: '小蓝', credits: 5, funcVersion: 2 });
    const { ctrl } = make(store, fakeClients({ userInfo: vi.fn(async () => profile) }));
    await ctrl.initialize();
    const refresh = ctrl.getUserInfo();
    await settle();
    await refresh;
    const text = vi.mocked(logs).mock.calls.map(([line]) => String(line)).join('\n');
    expect(text).toContain('"id":"u1"');
    expect(text).toContain('"plan":2');
    expect(text).toContain('"credits":120');
    for (const personal of ['lanlan', '小蓝', '1990-01-01', '杭州', '13800138000']) expect(text).not.toContain(personal);
  });
});

describe('UserCtrl refresh', () => {
  it('runs one exchange for two calls 100 ms apart; the first caller is told it was superseded', async () => {
    const { ctrl, clients } = make(new MemoryUserStore('t'));
    const first = ctrl.getUserInfo();
    // The handler is attached before the clock moves; otherwise the superseded call would reject
    // with nobody listening and fail the run.
    const firstResult = first.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(100);
    const second = ctrl.getUserInfo();
    await settle();
    await second;
    expect(await firstResult).toBe('Debounced: 被后续调用取消');
    expect(clients.userInfo).toHaveBeenCalledTimes(1);
    expect(ctrl.user?.id).toBe('u1');
    expect(ctrl.isLogin).toBe(true);
  });

  it('drops answers that arrive after a sign-out: no user, balances, token or cached answer stays', async () => {
    const answers: Array<() => void> = [];
    // Builds a client whose reply stays pending until the test calls the matching entry in
    // `answers`.
    const later =
      <T>(value: T) =>
      () =>
        new Promise<T>((resolve) => answers.push(() => resolve(value)));
    const clients = fakeClients({
      userInfo: vi.fn(later({ id: 'u1', name: '小蓝', mobile: '13800138000' })),
      userStats: vi.fn(later({ id: 'u1', name: '小蓝', credits: 120, funcVersion: 2 })),
      refToken: vi.fn(later({ accessToken: 'fresh' })),
    });
    const store = new MemoryUserStore('t');
    // Forces a token refresh, so that an exchange for a new token is also under way at the
    // sign-out.
    const tool = { isExpired: false, needRef: true } as unknown as UserTool;
    const { ctrl, events, clearCache } = make(store, clients, tool);
    ctrl.initWorker();
    const refresh = ctrl.getUserInfo();
    await settle();
    // User, balances and token requests must all be in flight here, or the late answers below
    // would prove nothing.
    expect(answers).toHaveLength(3);
    await ctrl.logout();
    expect(clearCache).toHaveBeenCalledTimes(1);
    // Drops the events of the sign-out itself, so anything found later comes from a late answer.
    events.length = 0;
    for (const answer of answers) answer();
    await refresh;
    await settle();
    expect([ctrl.user, ctrl.isLogin, ctrl.accessToken]).toEqual([null, false, null]);
    expect([store.token, store.user, store.stats]).toEqual([null, null, null]);
    expect(ctrl.stats.credits).toBe(0);
    expect(events).toEqual([]);
    ctrl.disposeWorker();
  });

  it.each([
    ['a sign-out', (ctrl: UserCtrl) => ctrl.logout()],
    ['a start whose stored sign-in cannot be kept', (ctrl: UserCtrl) => ctrl.restoreLoginState()],
  ])('tells its sign-out listeners at once at %s, before the store is emptied', async (_case, run) => {
    const store = new MemoryUserStore('t');
    const { ctrl } = make(store, fakeClients({ userInfo: async () => ({ id: 7 }) }));
    const heard: Array<[unknown, string | null]> = [];
    const release = ctrl.onSignedOut(() => heard.push([ctrl.user, store.token]));
    // This listener throws to show that a failing listener does not stop the sign-out.
    const other = ctrl.onSignedOut(() => {
      throw new Error('a failing listener');
    });
    const done = run(ctrl);
    // A sign-out calls its listeners synchronously, before any await. The restore first has to see
    // its refresh fail, which takes the clock.
    if (heard.length === 0) await settle();
    // The listener already sees no user while the token "t" is still stored, which fixes the order
    // of the two steps.
    expect(heard).toEqual([[null, 't']]);
    await done;
    release();
    other();
    await ctrl.logout();
    // Both listeners were released, so the second sign-out adds no entry.
    expect(heard).toHaveLength(1);
  });

  it('keeps the balances when the balances reply is unreadable', async () => {
    const { ctrl, store } = make(
      new MemoryUserStore('t', null, { id: 'u1', name: 'a', credits: 50, funcVersion: 2 }),
    );
    await ctrl.initialize();
    // The client is swapped only after initialize, through the private deps. The reply has a text
    // for credits and no id, so it must not replace the stored 50.
    (ctrl as unknown as { deps: { clients: UserClients } }).deps.clients.userStats = async () => ({
      credits: '9',
    });
    const refresh = ctrl.getUserInfo();
    await settle();
    await refresh;
    expect(ctrl.stats.credits).toBe(50);
    expect(store.stats).toEqual({ id: 'u1', name: 'a', credits: 50, funcVersion: 2 });
  });

  // An empty object is not taken as a user, so the controller stays as it was: no user and not
  // signed in.
  it('an empty user reply keeps the user and the flag', async () => {
    const { ctrl } = make(new MemoryUserStore('t'), fakeClients({ userInfo: async () => ({}) }));
    const refresh = ctrl.getUserInfo();
    await settle();
    await refresh;
    expect(ctrl.user).toBeNull();
    expect(ctrl.isLogin).toBe(false);
  });

  // Neither token leads to an exchange, yet the balances still arrive as the fake's 120.
  it.each([
    ['an unreadable token', 'not-a-jwt', 0],
    ['no token', null, 0],
  ])('does not refresh %s and still loads the balances', async (_name, token, calls) => {
    const { ctrl, clients } = make(new MemoryUserStore(token));
    await ctrl.refStatus();
    expect(clients.refToken).toHaveBeenCalledTimes(calls);
    expect(ctrl.stats.credits).toBe(120);
  });

  it('refreshes a token with fewer than 48 h left and stores the new one', async () => {
    const store = new MemoryUserStore('old');
    // The fake tool simply reports that a refresh is due, so the token text needs no real expiry
    // time.
    const tool = { isExpired: false, needRef: true } as unknown as UserTool;
    const { ctrl, clients } = make(store, fakeClients(), tool);
    await ctrl.refStatus();
    await settle(0);
    expect(clients.refToken).toHaveBeenCalledTimes(1);
    expect(store.token).toBe('fresh');
    expect(ctrl.accessToken).toBe('fresh');
  });

  // The text "null" counts as no token, just like an empty or missing one. The store writes at
  // once, so a wrong write would show without waiting.
  it.each([[''], ['null'], [null]])('setToken(%j) keeps the stored token', (token) => {
    const { ctrl, store } = make(new MemoryUserStore('kept'));
    ctrl.setToken(token);
    expect(store.token).toBe('kept');
  });
});

describe('UserCtrl restore', () => {
  // The numeric id makes the refresh fail. With a cached user that failure is tolerated; the next
  // test has the same reply without one and ends signed out.
  it('with a cached user whose refresh fails: answers it and stays signed in', async () => {
    const { ctrl } = make(
      new MemoryUserStore('t', { id: 'u1', name: 'cached' }),
      fakeClients({ userInfo: async () => ({ id: 7 }) }),
    );
    const restored = ctrl.restoreLoginState();
    await settle();
    expect((await restored)?.name).toBe('cached');
    expect(ctrl.isLogin).toBe(true);
  });

  it('without a cached user whose refresh fails: signs out locally and answers null', async () => {
    const store = new MemoryUserStore('t');
    const { ctrl } = make(store, fakeClients({ userInfo: async () => ({ id: 7 }) }));
    const restored = ctrl.restoreLoginState();
    await settle();
    expect(await restored).toBeNull();
    expect(ctrl.isLogin).toBe(false);
    expect(ctrl.accessToken).toBeNull();
    expect(store.token).toBeNull();
  });

  it('with a cached user and a working backend: answers the fresh user', async () => {
    const { ctrl } = make(new MemoryUserStore('t', { id: 'u1', name: 'cached' }));
    const restored = ctrl.restoreLoginState();
    await settle();
    // This name comes from the fake backend, so the answer is not the cached user.
    expect((await restored)?.name).toBe('小蓝');
  });
});

describe('UserCtrl events', () => {
  it('posts nothing while restoring, then login, profile and logout events', async () => {
    const { ctrl, events } = make(
      new MemoryUserStore('t', { id: 'u1' }, { id: 'u1', name: '', credits: 3, funcVersion: 2 }),
    );
    ctrl.onInit();
    await ctrl.initialize();
    await settle(0);
    expect(events).toEqual([]);
    expect(ctrl.isLogin).toBe(true);

    await ctrl.logout();
    await ctrl.logout();
    // The second sign-out finds nobody signed in and posts no event, but it still opens the login
    // page, hence the two calls below.
    expect(events.filter((e) => Object.keys(e as object)[0] === 'app_user_logout')).toHaveLength(1);
    expect(ctrl.stats.toJson()).toEqual({ id: '', name: '', credits: 0, funcVersion: 2 });
    expect(toLoginPage).toHaveBeenCalledTimes(2);

    events.length = 0;
    // Not awaited, because the sign-in waits for the delayed refresh and the clock moves only in
    // the next step.
    new LoginService(ctrl).onLoginSuccess('new-token');
    await settle();
    // onLoginSuccess opens the home page last, so once this call is seen the user has been loaded
    // and the events can be read.
    await vi.waitFor(() => expect(toHomePage).toHaveBeenCalledTimes(1));
    const names = events.map((e) => Object.keys(e as object)[0]);
    expect(names).toContain('app_user_login');
    expect(names).toContain('app_user_info_change');
    const login = events.find((e) => 'app_user_login' in (e as object)) as { app_user_login: { id: string } };
    expect(login.app_user_login.id).toBe('u1');
    ctrl.onClose();
    // After onClose no timer may be left, or background work would outlive the controller.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a sign-in without the start-up navigation delegate fails with the state error', async () => {
    accountHooks.reset();
    const { ctrl } = make(new MemoryUserStore());
    const done = new LoginService(ctrl).onLoginSuccess('tok').catch((e: Error) => e.message);
    // onLoginSuccess asks for the delegate only after the user has loaded, so the clock must move
    // before the error can appear.
    await settle();
    expect(await done).toBe(
      'NavigationDelegate 未初始化，请先调用 initCore() 并传入 navigationDelegate 参数。',
    );
  });

  it('update saves, reloads and answers the flag', async () => {
    const clients = fakeClients();
    const { ctrl } = make(new MemoryUserStore('t'), clients);
    const saved = ctrl.update({ name: '新名字' });
    await settle();
    expect(await saved).toBe(true);
    expect(clients.userInfo).toHaveBeenCalledTimes(1);
    // Only the next save is refused. The userInfo count then stays at 1, which shows that a
    // refused save triggers no reload and needs no settle.
    clients.update.mockResolvedValueOnce(false);
    expect(await ctrl.update({ name: 'x' })).toBe(false);
    expect(clients.userInfo).toHaveBeenCalledTimes(1);
  });
});
