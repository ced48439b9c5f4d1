import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { SpManager } from '@/foundation/store';
import { webParamsSource } from '@/foundation/text/webParamsSource';
import { FakePushSdk, PushPlatformError, type PushMessage } from '@/platform/push';

/**
 * vi.mock factories are lifted above the imports, so the arrays they write to must be created
 * through vi.hoisted. The mocks read h.pushed and h.lines at call time, which is why a test may
 * assign a new array.
 */
const h = vi.hoisted(() => ({ pushed: [] as Array<[string, unknown]>, lines: [] as string[] }));

// The original module is spread in so that its other exports keep working; only logs is replaced.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<object>()),
  logs: (line: unknown) => void h.lines.push(String(line)),
}));
vi.mock('@/ui/toast', () => ({
  Toast: { show: vi.fn(), showFailure: vi.fn(), showSuccess: vi.fn() },
  Alignment: { center: {} },
}));
vi.mock('@/navigation/CoreRoutes', () => ({
  CoreRoutes: class {
    toNamed(name: string, options?: { arguments?: unknown }) {
      h.pushed.push([name, options?.arguments]);
      return Promise.resolve();
    }
  },
}));

/**
 * Loaded dynamically, after the mocks and their arrays exist, so that these modules bind to the
 * replaced log, toast and routes.
 */
const { PushTools } = await import('./PushTools');
const { AppUtil } = await import('../util/AppUtil');

/**
 * Uses the same key as PushTools' default storedMessage. setup passes in this very instance, so a
 * test sees the tool's removals directly.
 */
const stored = new SpManager<unknown>('pushMsgStorage');

interface Setup {
  agreed?: boolean;
  storedSwitch?: boolean | null;
}

/**
 * Both onInit and the constructor get the same fake from sdkFactory, so sdk.calls holds one
 * continuous sequence. With consent given, the constructor's "auth" is already its first entry.
 */
function setup({ agreed = true, storedSwitch = null }: Setup = {}) {
  const sdk = new FakePushSdk();
  const jumpLink = vi.fn(async (_link: string) => {});
  const storeRid = vi.fn(async (_rid: string) => true);
  const tools = PushTools._init({
    sdkFactory: () => sdk,
    agreed: () => agreed,
    settings: () => ({ appKey: 'app-key', channel: '', production: true, debug: false }),
    storeRid,
    storedMessage: stored,
    // The real AppUtil runs here, so tests of web links also cover the query parameters it adds;
    // in-app links stop at the jumpLink mock.
    toWebPage: (url) => new AppUtil().toWebPage(url),
    jumpLink,
    ensureUserService: () => {},
    storedSwitch: () => storedSwitch,
  });
  return { sdk, tools, jumpLink, storeRid };
}

const EXTRA = 'cn.jpush.android.EXTRA';
/**
 * The fields are encoded as JSON text because onOpen parses the extra entry only when it is a
 * string.
 */
const tap = (fields: Record<string, unknown>): PushMessage => ({
  title: 't',
  extras: { [EXTRA]: JSON.stringify(fields) },
});

let release: () => void;
// The store is reset and initialised before the entry is removed, so that a message left by an
// earlier test is not handled by the next onInit.
beforeEach(async () => {
  h.pushed = [];
  h.lines = [];
  appEnv.set({
    baseUri: 'http://127.0.0.1:9',
    upgradeUri: '',
    webH5: 'https://h5.example',
    channel: 'c',
    env: 'test',
    isDebug: false,
  });
  // Fixed values make the opened addresses predictable; the language "zh" shows up in them as
  // lang=cn.
  release = webParamsSource.use({ token: () => 'tk', langShort: () => 'zh', version: () => '2.0.0' });
  SpManager.resetForTests();
  await SpManager.onInit();
  await stored.remove();
});
afterEach(() => {
  release();
  // Done here rather than in the tests, so that a test failing midway does not leave fake timers
  // to the next one.
  vi.useRealTimers();
});

describe('PushTools creation and set-up', () => {
  it.each([
    [true, ['auth']],
    [false, []],
  ])('with consent %s the handle is made at creation: %j', (agreed, calls) => {
    const { sdk, tools } = setup({ agreed });
    expect(h.lines).toContain('################jpush 初始化');
    expect(sdk.kinds()).toEqual(calls);
    expect(tools.hasHandle).toBe(agreed);
  });

  // Consent is off, so the single "auth" comes from onInit itself; with consent the constructor
  // would add another before it and shift the index of "setup".
  it('onInit grants, registers handlers, sets up with the settings and stores the registration id', async () => {
    const { sdk, tools, storeRid } = setup({ agreed: false });
    sdk.rid = 'rid-1';
    await tools.onInit();
    expect(sdk.kinds()).toEqual(['auth', 'handlers', 'setup', 'rid']);
    expect(sdk.calls[2]).toEqual({
      kind: 'setup',
      settings: { appKey: 'app-key', channel: '', production: true, debug: false },
    });
    expect(storeRid).toHaveBeenCalledWith('rid-1');
  });

  // onInit compares the switch with false strictly, so null (never set) leaves push running. The
  // stop has to follow the set-up and comes before the id is read.
  it.each([
    [false, ['auth', 'handlers', 'setup', 'stop', 'rid']],
    [null, ['auth', 'handlers', 'setup', 'rid']],
    [true, ['auth', 'handlers', 'setup', 'rid']],
  ])('a stored switch %j: push is stopped after the set-up only when it is false', async (storedSwitch, calls) => {
    const { sdk, tools } = setup({ agreed: false, storedSwitch });
    await tools.onInit();
    expect(sdk.kinds()).toEqual(calls);
  });

  // switchStatus is false in both of the first two states, so only storedSwitch can tell onInit
  // whether the user turned push off.
  it('the real store tells a switch turned off from one never set', async () => {
    const { PushStorage, pushStorage } = await import('@/foundation/store');
    await PushStorage.init();
    expect([pushStorage.storedSwitch, pushStorage.switchStatus]).toEqual([null, false]);
    await pushStorage.setSwitch(false);
    expect([pushStorage.storedSwitch, pushStorage.switchStatus]).toEqual([false, false]);
    await pushStorage.setSwitch(true);
    expect([pushStorage.storedSwitch, pushStorage.switchStatus]).toEqual([true, true]);
  });

  it('stop and resume reach the SDK; a failing SDK is only logged', async () => {
    const { sdk, tools } = setup();
    await tools.stopPush();
    await tools.resumePush();
    expect(sdk.kinds()).toEqual(['auth', 'stop', 'resume']);
    sdk.resumePush = () => Promise.reject(new Error('native'));
    await expect(tools.resumePush()).resolves.toBeUndefined();
    expect(h.lines).toContain('jpush resumePush failed: Error: native');
  });

  // The columns are the id, the SDK's failure, the expected answer and whether storeRid is called.
  // An empty id is answered as it is but not stored, while an error becomes null.
  it.each([
    ['an id', 'rid-2', null, 'rid-2', true],
    ['an empty id', '', null, '', false],
    ['an error', '', new Error('boom'), null, false],
  ])(
    'pushID with %s answers it and stores only a real id',
    async (_case, rid, failure, answer, storedRid) => {
      const { sdk, tools, storeRid } = setup();
      sdk.rid = rid;
      sdk.failRid = failure;
      expect(await tools.pushID()).toBe(answer);
      expect(storeRid).toHaveBeenCalledTimes(storedRid ? 1 : 0);
      if (failure) expect(h.lines).toContain('xxxxx Error: boom');
    },
  );

  // Built without setup, whose storeRid is a mock; the default one writes through pushStorage.
  it('the real store keeps the id under "push_rid"', async () => {
    const { PushStorage, KvContainer } = await import('@/foundation/store');
    await PushStorage.init();
    const sdk = new FakePushSdk();
    sdk.rid = 'rid-3';
    const tools = PushTools._init({ sdkFactory: () => sdk, agreed: () => true, ensureUserService: () => {} });
    expect(await tools.pushID()).toBe('rid-3');
    expect(KvContainer.opened('push_storage')?.read('push_rid')).toBe('rid-3');
  });

  // Rethrowing matters to onInit: a platform error lets the set-up go on, any other error ends it.
  it('a platform error while registering handlers is logged; any other error is passed on', async () => {
    const first = setup();
    first.sdk.failHandlers = new PushPlatformError('UNIMPLEMENTED', 'no plugin');
    await first.tools.eventHandlers();
    expect(h.lines.some((line) => line.startsWith('jpush => PlatformException '))).toBe(true);
    const second = setup();
    second.sdk.failHandlers = new TypeError('bad');
    await expect(second.tools.eventHandlers()).rejects.toThrow('bad');
  });
});

describe('PushTools taps', () => {
  // The handlers must be registered before the event is emitted, since eventHandlers is what
  // connects the tap to onOpen.
  async function opened(message: PushMessage) {
    const s = setup();
    await s.tools.eventHandlers();
    await s.sdk.emit('notificationOpened', message);
    return s;
  }

  it('an https address on an own origin opens the web page with the common parameters and resets the badge', async () => {
    const { sdk } = await opened(tap({ url: 'https://h5.example/news?id=7' }));
    expect(h.pushed).toEqual([
      ['Apath://common/webviewPage', { url: 'https://h5.example/news?id=7&lang=cn&token=tk&version=2.0.0' }],
    ]);
    expect(sdk.calls).toContainEqual({ kind: 'badge', badge: 0 });
  });

  // The host differs from the webH5 origin set in beforeEach, so the user's token is withheld
  // while language and version are still added.
  it('a foreign https address opens without the token', async () => {
    await opened(tap({ url: 'https://elsewhere.example/a' }));
    expect(h.pushed).toEqual([
      ['Apath://common/webviewPage', { url: 'https://elsewhere.example/a?lang=cn&version=2.0.0' }],
    ]);
  });

  // onOpen lays the parsed extra entry over the extras and takes the first string among url and
  // payload. In the last row "{oops" parses to null, so "/plan" comes from the extras alone.
  it.each([
    ['an in-app link under "url"', tap({ url: 'Apath://gwy/home' }), 'Apath://gwy/home'],
    ['"payload" when "url" is missing', tap({ payload: 'Apath://user/message' }), 'Apath://user/message'],
    [
      'the extras themselves without the extra entry',
      { extras: { url: 'Apath://gwy/home' } },
      'Apath://gwy/home',
    ],
    [
      'the extras when the extra entry is no JSON',
      { extras: { [EXTRA]: '{oops', payload: '/plan' } },
      '/plan',
    ],
  ])('%s goes through jumpLink', async (_case, message, link) => {
    const { jumpLink, sdk } = await opened(message);
    expect(jumpLink).toHaveBeenCalledWith(link);
    expect(h.pushed).toEqual([]);
    expect(sdk.calls).toContainEqual({ kind: 'badge', badge: 0 });
  });

  // A message with an empty extras object still has one key and passes onOpen's emptiness check;
  // {} has none and returns before the badge is reset.
  it('an unreadable extra entry is logged, an empty message does nothing', async () => {
    await opened({ extras: {} });
    expect(h.lines.some((line) => line.startsWith(`jpush ${EXTRA} unreadable`))).toBe(true);
    const { sdk, jumpLink } = await opened({});
    expect(sdk.kinds()).not.toContain('badge');
    expect(jumpLink).not.toHaveBeenCalled();
  });

  it('every SDK event logs one line naming it; a received message also logs "onReceiveMessage=>  "', async () => {
    const { sdk, tools } = setup();
    await tools.eventHandlers();
    // Drops the line logged at creation, so that only event lines are counted.
    h.lines = [];
    for (const event of [
      'notificationReceived',
      'customMessage',
      'notificationNotShown',
      'inAppMessageShown',
      'inAppMessageClicked',
      'connected',
    ] as const) {
      await sdk.emit(event, { alert: 'a' });
    }
    // Six events give seven lines: notificationReceived logs two, the other five one each.
    expect(h.lines).toHaveLength(7);
    expect(h.lines).toContain('onReceiveMessage=>  {"alert":"a"}');
  });

  it('handlerMessage removes the stored message and opens its link', async () => {
    const { tools, jumpLink } = setup();
    await stored.set({ url: 'Apath://gwy/home' });
    await tools.handlerMessage('Apath://gwy/home');
    expect(jumpLink).toHaveBeenCalledOnce();
    expect(stored.exist).toBe(false);
  });
});

describe('PushTools stored message', () => {
  // Text is parsed before it is logged, so both rows produce the same log line.
  it.each([
    ['an object', { url: 'Apath://user/message' }],
    ['its JSON as a text', JSON.stringify({ url: 'Apath://user/message' })],
  ])('an entry holding %s is handled 500 ms after set-up and removed', async (_case, value) => {
    await stored.set(value);
    const { tools, jumpLink } = setup();
    // Installed before onInit so that its delay is scheduled on the fake clock; 499 ms and then 1
    // ms pin the limit at exactly 500.
    vi.useFakeTimers();
    const done = tools.onInit();
    await vi.advanceTimersByTimeAsync(499);
    expect(jumpLink).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.lines).toContain('------jpush handler  {"url":"Apath://user/message"}');
    expect(jumpLink).toHaveBeenCalledWith('Apath://user/message');
    expect(stored.exist).toBe(false);
  });

  it.each([
    ['a web address without a host', 'https://', 'toWebPage'],
    ['a web address with a broken host', 'http://[x', 'toWebPage'],
    ['an in-app link that fails to open', 'Apath://gwy/home', 'jumpLink'],
  ])('%s is removed before it is opened, and the start goes on', async (_case, url, opener) => {
    await stored.set({ url });
    const { tools, jumpLink } = setup();
    jumpLink.mockRejectedValueOnce(new Error('route failed'));
    vi.useFakeTimers();
    const done = tools.onInit();
    await vi.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toBeUndefined();
    expect(stored.exist).toBe(false);
    expect(h.pushed).toEqual([]);
    expect(jumpLink).toHaveBeenCalledTimes(opener === 'jumpLink' ? 1 : 0);
  });

  // handlerMessage returns on an empty link before it removes anything, so the entry is still
  // there at the next start.
  it('an entry whose "url" is empty stays', async () => {
    await stored.set({ url: '' });
    const { tools, jumpLink } = setup();
    vi.useFakeTimers();
    const done = tools.onInit();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(jumpLink).not.toHaveBeenCalled();
    expect(stored.keyVal).toEqual({ url: '' });
  });
});

describe('PushTools.end', () => {
  it('logs, deletes the alias, clears notifications, resets the badge and stops', async () => {
    const { sdk, tools } = setup();
    await tools.end();
    // end does not wait for the alias answer, which is logged from a promise callback; this gives
    // that callback a turn to run.
    await Promise.resolve();
    // Index 0 is the line logged by the constructor.
    expect(h.lines[1]).toBe('end::::  tags==>> null  ');
    expect(sdk.kinds()).toEqual(['auth', 'deleteAlias', 'clear', 'badge', 'stop']);
    expect(sdk.calls).toContainEqual({ kind: 'badge', badge: 0 });
    expect(h.lines).toContain('***************************JPush.deleteAlias: {"code":0}');
  });

  it('without a handle it only logs', async () => {
    const { sdk, tools } = setup({ agreed: false });
    await tools.end();
    expect(sdk.calls).toEqual([]);
    expect(h.lines).toContain('end::::  tags==>> null  ');
  });

  it('the main page start sets push up and sign-out ends it, through the app services', async () => {
    const { jpushTools } = await import('./PushTools');
    const { wireAppServices } = await import('../core/wireAppServices');
    const { AppV2 } = await import('../facade/AppV2');
    const { userSession } = await import('../facade/userSession');
    const { appServices } = await import('../facade/appServices');
    const signOut = vi.spyOn(userSession, 'logout').mockImplementation(async (func) => func?.());
    const { sdk, tools } = setup();
    jpushTools.use(tools);
    wireAppServices();
    await appServices.get().pushInit();
    // The first "auth" is the constructor's, the second onInit's.
    expect(sdk.kinds()).toEqual(['auth', 'auth', 'handlers', 'setup', 'rid']);
    // Empties the array in place, so that the later check sees only the calls made by sign-out.
    sdk.calls.length = 0;
    await AppV2.logout();
    // "stop" is the last call end makes, so once it appears the whole sequence can be compared.
    await vi.waitFor(() => expect(sdk.kinds()).toContain('stop'));
    expect(sdk.kinds()).toEqual(['deleteAlias', 'clear', 'badge', 'stop']);
    signOut.mockRestore();
    jpushTools.use(null);
  });
});
