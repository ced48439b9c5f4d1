/*
 * Exercises the storage wrappers together with the containers and the IndexedDB backend beneath
 * them: persistence over a reopen, fallback values, removal, push categories and cache expiry. One
 * set of wrapper instances can serve the whole run, because the user, push and web wrappers look
 * their container up by name on each call instead of holding it. The cases therefore differ in
 * which backend is set and whether the containers were opened first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppCache,
  AppStorage,
  ContainerNames,
  KvContainer,
  PushStorage,
  PusuConfig,
  UserStorage,
  WebViewStorage,
  type ContainerBackend,
  IdbContainerBackend,
} from '.';

const ALL = [ContainerNames.user, ContainerNames.push, ContainerNames.webview, ContainerNames.app, ContainerNames.appCache];
/**
 * The wrappers' getters are synchronous and can't open a container, so it has to be open before
 * they give stored values.
 */
const openAll = () => Promise.all(ALL.map((name) => KvContainer.init(name)));
const user = new UserStorage();
const push = new PushStorage();
const web = new WebViewStorage();
const app = new AppStorage();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A random database name keeps one case from seeing what another stored.
  await KvContainer.useBackend(new IdbContainerBackend(`test_${Math.random()}`));
});
afterEach(async () => {
  await KvContainer.closeAll();
  vi.restoreAllMocks();
});

describe('containers', () => {
  it('values survive closing and reopening the database', async () => {
    const backend = new IdbContainerBackend('survive');
    await KvContainer.useBackend(backend);
    await openAll();
    await UserStorage.init();
    // These writes are not awaited, so the reads after the reopen also check that closing loses
    // none of them.
    void user.setToken('t-1');
    void user.setUserInfo({ id: '7', name: 'Li' });
    void web.setTag('2024-01-01 00:00:00.000');
    await new AppCache<number[]>('nums').set([1, 2], { expire: 1 });
    // This name isn't in `ContainerNames`: a container can be created on demand under a new name
    // and must persist like the others.
    void (await KvContainer.init('brand_new')).write('x', { deep: [true, null] });
    await KvContainer.closeAll();
    expect(KvContainer.opened(ContainerNames.user)).toBeUndefined();

    // A new backend object on the same database name, so the values below can only come from the
    // database.
    await KvContainer.useBackend(new IdbContainerBackend('survive'));
    await openAll();
    await UserStorage.init();
    expect(user.token).toBe('t-1');
    expect(user.getUseInfo()).toEqual({ id: '7', name: 'Li' });
    expect(web.tag).toBe('2024-01-01 00:00:00.000');
    expect(new AppCache<number[]>('nums').keyVal()).toEqual([1, 2]);
    expect((await KvContainer.init('brand_new')).read('x')).toEqual({ deep: [true, null] });
  });

  it('a failed opening is retried by the next call; a failed write reports false', async () => {
    // The first `load` rejects and later ones give an empty container; each `put` rejects.
    const failing: ContainerBackend = {
      load: vi.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(new Map()),
      put: vi.fn().mockRejectedValue(new Error('full')),
      delete: vi.fn(),
      clear: vi.fn(),
      close: vi.fn(async () => {}),
    };
    await KvContainer.useBackend(failing);
    // The failed opening must not be remembered, or the next `init` would reject with the same
    // error.
    await expect(KvContainer.init('c')).rejects.toThrow('disk');
    const container = await KvContainer.init('c');
    await expect(container.write('k', 1)).resolves.toBe(false);
    // False means the value wasn't stored; memory has the new value all the same.
    expect(container.read('k')).toBe(1);
  });
});

describe('wrappers on a fresh installation', () => {
  beforeEach(async () => {
    await openAll();
    await UserStorage.init();
  });

  it('give their absent results', () => {
    expect(user.token).toBeNull();
    // Null stands for "never stored" here, unlike the `{}` that a wrong shape gives in the next
    // case.
    expect(user.userStats).toBeNull();
    expect(user.getUseInfo()).toBeNull();
    expect(app.appBaseUrl).toBe('');
    expect(web.tag).toBe('');
    expect(push.switchStatus).toBe(false);
    expect(push.configs).toEqual([]);
  });

  it('give their failure results for values of the wrong shape', async () => {
    const error = vi.spyOn(console, 'log');
    const userBox = KvContainer.require(ContainerNames.user);
    // Not awaited: the getters below must see a written value at once, before storage has
    // answered.
    void userBox.write('user_stats', 'not a map');
    void userBox.write('user_curr', [1]);
    // The browser's secret store keeps the token in this same container and reads a value that
    // isn't text as null, without throwing.
    void userBox.write('user_token', 5);
    void KvContainer.require(ContainerNames.app).write('app_base_url', 1);
    void KvContainer.require(ContainerNames.webview).write('cahce_tag', {});
    void KvContainer.require(ContainerNames.push).write('push_switch', 'yes');
    expect(user.userStats).toEqual({});
    expect(user.getUseInfo()).toEqual({});
    expect(user.token).toBeNull();
    expect(app.appBaseUrl).toBe('');
    expect(web.tag).toBe('');
    // The getter compares with `true`, so a truthy text such as "yes" doesn't switch push on.
    expect(push.switchStatus).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[ERROR] UserStorage.userStats 读取失败'));
  });

  it('removeUser removes the token, statistics and user', async () => {
    await user.setToken('t');
    await user.setUserStats({ id: 1, credits: 3 });
    await user.setUserInfo({ id: '1' });
    await expect(user.removeUser()).resolves.toBe(true);
    // Null rather than `{}` shows that the keys are gone, not just unreadable.
    expect([user.token, user.userStats, user.getUseInfo()]).toEqual([null, null, null]);
  });
});

describe('wrappers whose container is not open', () => {
  it('read their failure results and never throw', () => {
    expect(user.token).toBeNull();
    // Looking up a closed container throws, so this is the failure fallback `{}`; the token's
    // fallback is null, the same as when absent.
    expect(user.userStats).toEqual({});
    expect(app.appBaseUrl).toBe('');
    expect(web.tag).toBe('');
    expect(push.switchStatus).toBe(false);
    expect(push.configs).toEqual([]);
    expect(new AppCache('x').keyVal()).toBeNull();
  });
});

describe('PushStorage categories', () => {
  beforeEach(openAll);

  it('replaces by id and type, moving the changed one to the end', async () => {
    await push.setConfig(new PusuConfig(1, 'a', 'one', true));
    await push.setConfig(new PusuConfig(1, 'b', 'other type', true));
    await push.setConfig(new PusuConfig(2, 'a', 'two', false));
    // The list is (1, a), (1, b), (2, a) at this point. The equal first one is filtered out and
    // the new one appended, giving (1, b), (2, a), (1, a).
    await expect(push.setConfig(new PusuConfig(1, 'a', 'one', false))).resolves.toBe(true);
    expect(push.configs.map((c) => [c.id, c.type, c.status])).toEqual([
      [1, 'b', true],
      [2, 'a', false],
      [1, 'a', false],
    ]);
    // The container holds the plain maps made by `toJson`, not `PusuConfig` objects.
    expect(KvContainer.require(ContainerNames.push).read('push_config_set')).toContainEqual({ id: 2, name: 'two', type: 'a', status: false });
  });

  it('a malformed element keeps the categories read before it', () => {
    // The second id is not an integer, so `fromJson` throws and the loop ends: the third element
    // is well formed but is never reached.
    void KvContainer.require(ContainerNames.push).write('push_config_set', [
      { id: 1, type: 'a', status: true },
      { id: 'x', status: true },
      { id: 3, status: true },
    ]);
    expect(push.configs.map((c) => c.id)).toEqual([1]);
  });
});

describe('AppCache', () => {
  beforeEach(openAll);

  it('sets, reads, expires and removes', async () => {
    // Just `Date` is faked; timers stay real, so awaited storage work can still finish.
    vi.useFakeTimers({ now: 1_600_000_000_000, toFake: ['Date'] });
    const cache = new AppCache<{ code: string }>('mobile_cache');
    expect(cache.exist()).toBe(false);
    await cache.set({ code: '+86' }, { duration: 500 });
    expect(cache.value).toEqual({ code: '+86' });
    // Exactly 500 after the entry was set with a duration of 500: the entry has already expired at
    // the limit itself.
    vi.setSystemTime(1_600_000_000_500);
    expect(cache.keyVal()).toBeNull();
    expect(cache.exist()).toBe(false);
    await cache.set({ code: '+1' });
    await cache.remove();
    expect(cache.exist()).toBe(false);
    vi.useRealTimers();
  });
});
