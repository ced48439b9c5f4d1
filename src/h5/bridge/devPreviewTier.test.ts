/*
 * Checks which channels a page on a loopback dev server can use, running the web view and adapter
 * around stub handlers. A test sets the environment, allows an origin and opens the view; the call
 * helper then dispatches a message event as that page and reads the answer captured from the
 * frame's postMessage. Allowed origins are counted at module level in trustedOrigins, so each
 * test's releases are collected and run afterwards.
 */
import { appEnv } from '@/foundation/env/appEnv';
import { IframeWebView } from '../webview/IframeWebView';
import { allowDevPreviewOrigin, bridgeOrigins, DEV_PREVIEW_REFUSED } from './trustedOrigins';
import { webJsChannel } from './WebJsChannel';
import { WebViewJsChannelAdapter } from './WebViewJsChannelAdapter';

vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: () => {},
}));
import type * as LogModule from '@/foundation/log';

const DEV = 'http://localhost:5173';
/** The channels that hand out the user's credentials or data, or act with them. */
const CREDENTIAL_CHANNELS = [
  'AppToken',
  'AppUserInfo',
  'AppUserStats',
  'AppUserRefresh',
  'AppGwyStats',
  'AppRequest',
  'AppUploadOss',
  'AppUpLoadOssByPaths',
  'AppSignOssUrl',
  'AppCache',
];
const env = (isDebug: boolean) =>
  appEnv.set({
    baseUri: 'http://api.test',
    upgradeUri: '',
    webH5: 'https://h5.test',
    channel: 't',
    env: 'test',
    isDebug,
  });

let view: IframeWebView;
let toFrame: Array<{ data: any; origin: string }>;
let releases: Array<() => void>;

/** A module web view with stand-in handlers under the real channel names. */
function openView() {
  view = new IframeWebView({ trustedOrigins: bridgeOrigins });
  document.body.append(view.element);
  for (const name of ['AppInfo', ...CREDENTIAL_CHANNELS, ...DEV_PREVIEW_REFUSED]) {
    const channel = webJsChannel(name, () => ({ answeredBy: name }));
    view.addJavaScriptChannel(name, WebViewJsChannelAdapter._addJavaScriptChannel(channel));
  }
  const frame = view.element.contentWindow!;
  toFrame = [];
  vi.spyOn(frame, 'postMessage').mockImplementation(((data: unknown, origin: string) => {
    toFrame.push({ data, origin });
  }) as typeof frame.postMessage);
}

/** A call from the page at `origin`, and the answer it got (undefined: none). */
let calls = 0;
async function call(channel: string, origin: string): Promise<unknown> {
  // The counter keeps ids distinct, so a second call on one channel in the same test cannot pick
  // up the first call's reply from toFrame.
  const callbackId = `${channel}_${++calls}_0.5`;
  const text = JSON.stringify({ callbackId, data: null });
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { __appBridge: 1, type: 'call', channel, text },
      origin,
      source: view.element.contentWindow,
    }),
  );
  // The handler answers asynchronously; a zero timeout lets its pending promise steps finish
  // before the reply is looked up.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const reply = toFrame.find((m) => m.data.callbackId === callbackId);
  return reply ? JSON.parse(reply.data.raw) : undefined;
}

beforeEach(() => {
  env(true);
  releases = [];
});
afterEach(() => {
  // A hold left over would keep the origin allowed in later tests, such as the row where no
  // preview opened it.
  for (const release of releases) release();
  view?.dispose();
  view?.element.remove();
  vi.restoreAllMocks();
});

describe('the dev-server tier of the bridge', () => {
  it('answers AppInfo for a loopback dev server', async () => {
    releases.push(allowDevPreviewOrigin(`${DEV}/index.html?a=1`));
    openView();
    expect(await call('AppInfo', DEV)).toEqual({ answeredBy: 'AppInfo' });
  });

  it.each(CREDENTIAL_CHANNELS)(
    'refuses %s to a dev server with a bridge error, not to the app H5 origin',
    async (name) => {
      releases.push(allowDevPreviewOrigin(DEV));
      openView();
      expect(await call(name, DEV)).toEqual({
        __isBridgeError: true,
        msg: `Channel not available to a dev server: ${name}`,
      });
      // The same view answers here because a refusal needs both a listed channel and a dev preview
      // origin.
      expect(await call(name, 'https://h5.test')).toEqual({ answeredBy: name });
    },
  );

  it.each([
    ['an address off this machine', true, 'http://dev.example:5173', 'http://dev.example:5173'],
    ['a loopback server in a release build', false, DEV, DEV],
    ['a loopback server the preview did not open', true, null, DEV],
  ])('%s gets nothing', async (_name, isDebug, allowed, origin) => {
    // The build flag has to be set first: allowDevPreviewOrigin reads it when called and returns a
    // no-op in a release build.
    env(isDebug);
    if (allowed) releases.push(allowDevPreviewOrigin(allowed));
    openView();
    expect(bridgeOrigins()).not.toContain(origin);
    // Undefined means no reply at all, unlike a refused channel, which answers with an error
    // object.
    expect(await call('AppInfo', origin)).toBeUndefined();
  });

  it('lets go of the dev server when the preview releases it', async () => {
    // Two holds make the count 2; the first release leaves 1, its repeat changes nothing, and the
    // other holder's release removes the origin.
    const release = allowDevPreviewOrigin(DEV);
    const again = allowDevPreviewOrigin(DEV);
    release();
    release();
    expect(bridgeOrigins()).toContain(DEV);
    again();
    expect(bridgeOrigins()).not.toContain(DEV);
  });
});
