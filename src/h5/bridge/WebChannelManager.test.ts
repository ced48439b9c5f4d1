/*
 * Checks the channel registry: the order of its core list, what happens to duplicate names on
 * registration, and what a web view gets when the channels are installed. Each test builds its own
 * registry, and the install tests add a fake controller that keeps handlers by name so one can be
 * called as a page would call it. Log lines go into a shared array, emptied before each test,
 * because their exact text is asserted.
 */
import { appEnv } from '@/foundation/env/appEnv';
import {
  APP_CHANNEL_NAMES,
  CORE_CHANNEL_NAMES,
  WebChannelManager,
  type JsHandlerWebController,
} from './WebChannelManager';
import { webJsChannel } from './WebJsChannel';
import type * as LogModule from '@/foundation/log';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist
 * already.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: (message: unknown) => logged.push(String(message)),
}));

/**
 * The constructor is private only to the type checker, so the cast gets past it. Going around the
 * shared instance keeps channels registered in one test out of the next.
 */
const fresh = () => new (WebChannelManager as unknown as new () => WebChannelManager)();

beforeEach(() => {
  // Emptied in place, since the mocked log function holds this same array.
  logged.length = 0;
  // Together with webH5 below, this supplies the two origins whose pages get an answer in the
  // origin table. The path in webH5 plays no part there, as pages are matched by origin.
  vi.stubEnv('VITE_H5_LOCAL_ORIGIN', 'http://bundles.test');
  appEnv.set({
    baseUri: 'http://api.test',
    upgradeUri: '',
    webH5: 'https://h5.test/app',
    channel: 'test',
    env: 'test',
    isDebug: true,
  });
});

afterEach(() => vi.unstubAllEnvs());

/** The core channels, in the order pages and the page shim rely on. */
const CORE_ORDER = [
  'AppInfo',
  'AppUserInfo',
  'AppUserStats',
  'AppUserRefresh',
  'AppToken',
  'AppToast',
  'AppToLogin',
  'AppToRoute',
  'AppStatusHeight',
  'Torvale_close',
  'Torvale_backToRoot',
  'AppCopy',
  'AppClipboard',
  'AppShowLoading',
  'AppCloseLoading',
  'AppSaveImage',
  'AppEventBus',
  'AppOpenGallery',
  'AppUploadOss',
  'AppSignOssUrl',
  'AppAnalytics',
  'AppCache',
  'AppAudio',
  'AppAudioPlayer',
];
const APP_ORDER = ['AppRequest', 'AppGwyStats', 'StartInterview', 'AppUpLoadOssByPaths'];

describe('channel registry', () => {
  it('gives a fresh core list of the 24 names in order on every read', () => {
    const registry = fresh();
    const [a, b] = [registry.cList, registry.cList];
    expect(a).not.toBe(b);
    // Each getter builds a new channel object on every read, so even the elements differ, not just
    // the array.
    expect(a[0]).not.toBe(b[0]);
    expect(a.map((c) => c.name)).toEqual(CORE_ORDER);
    expect(b.map((c) => c.name)).toEqual(CORE_ORDER);
    expect([...CORE_CHANNEL_NAMES, ...APP_CHANNEL_NAMES]).toEqual([...CORE_ORDER, ...APP_ORDER]);
  });

  it('keeps the first registration of a name and names every channel passed in its log line', async () => {
    const registry = fresh();
    const first = webJsChannel('X', () => 1);
    await registry.registerChannel([first, webJsChannel('X', () => 2)]);
    await registry.registerChannel([webJsChannel('X', () => 3), webJsChannel('AppToken', () => 4)]);
    expect(registry.channels.map((c) => c.name)).toEqual(['X', 'AppToken']);
    expect(registry.channels[0]).toBe(first);
    // The log counts what was passed, not what was added: the first call reports 2 and "X,X,"
    // though one channel was stored.
    expect(logged).toEqual([
      '【web】新加入 channels [2]个  [X,X,]',
      '【web】新加入 userScripts:  0 个 []',
      '【web】新加入 channels [2]个  [X,AppToken,]',
      '【web】新加入 userScripts:  0 个 []',
    ]);
  });

  it('a core channel answers a bridge error until its handler lands', async () => {
    const registry = fresh();
    const token = registry.cList.find((c) => c.name === 'AppToken')!;
    expect(() => token.handler([])).toThrow('Channel not available: AppToken');
  });

  describe('initJs on the second web view kind', () => {
    function controller() {
      const handlers = new Map<string, (args: unknown[], origin: string | null) => Promise<unknown>>();
      const web: JsHandlerWebController = {
        addJavaScriptHandler: (name, handler) => void handlers.set(name, handler),
        addUserScripts: async () => undefined,
      };
      return { web, handlers };
    }

    it('installs 24 core and 4 app channels, 28 in all, with its log lines', async () => {
      const registry = fresh();
      await registry.registerChannel(APP_CHANNEL_NAMES.map((n) => webJsChannel(n, () => n)));
      // Registering has already logged two lines; they are dropped so that just the lines of
      // initJs are compared.
      logged.length = 0;
      const { web, handlers } = controller();
      await registry.initJs(web);
      // 24 + 4 = 28 also shows that no name repeats, because a repeated name would overwrite its
      // map entry.
      expect(handlers.size).toBe(28);
      expect(logged).toEqual([
        '【web】已经有channels [24]个',
        '【web】新注册channels [4]个  [AppRequest,AppGwyStats,StartInterview,AppUpLoadOssByPaths,]',
        '【web】channels 注册完成 [28]个',
        `【web】channels 已生效的 [${[...CORE_ORDER, ...APP_ORDER].map((n) => `${n},`).join('')}]`,
      ]);
    });

    it.each([
      ['the H5 base', 'the answer', 'https://h5.test', 'answer'],
      ['the bundle origin', 'the answer', 'http://bundles.test', 'answer'],
      ['the shell', 'nothing', location.origin, null],
      ['another host', 'nothing', 'https://evil.test', null],
      ['an unknown page', 'nothing', null, null],
    ])('a page of %s gets %s', async (_name, _gets, origin, expected) => {
      const registry = fresh();
      const run = vi.fn(() => 'answer');
      // AppToken is also a core name. Registered channels are installed after the core list, so in
      // the fake's map this handler replaces the core one and is the one called below.
      await registry.registerChannel([webJsChannel('AppToken', run)]);
      const { web, handlers } = controller();
      await registry.initJs(web);
      await expect(handlers.get('AppToken')!([], origin)).resolves.toBe(expected);
      // A refused page gets null as a normal result, not a rejection, and the handler must not
      // have run at all.
      expect(run).toHaveBeenCalledTimes(expected ? 1 : 0);
    });
  });
});
