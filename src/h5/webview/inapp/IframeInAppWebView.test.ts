/*
 * Tests the iframe-based web view in a DOM, with messages standing in for the page. `openView`
 * attaches the view and records what it posts to the frame, `fromPage` dispatches a message as the
 * page would send it, and `settle` waits for the handlers' answers. The recording has to start
 * after the frame has its final window, which is why `openView` can start the view itself.
 */
import { appEnv } from '@/foundation/env/appEnv';
import { defaultInAppSettings, type InAppWebCallbacks } from './InAppWebView';
import { callerOf } from '../../bridge/pageCaller';
import { IframeInAppWebView } from './IframeInAppWebView';

vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: () => {},
}));
import type * as LogModule from '@/foundation/log';

const H5 = 'https://h5.test';
const CAPTCHA_HOST = 'https://config.test';
let view: IframeInAppWebView;
let toFrame: Array<{ data: any; origin: string }>;

/** `started`: the first page is loading (before the spy: a new document brings a new window). */
function openView(allowDevices = false, callbacks: InAppWebCallbacks = {}, started = false) {
  view = new IframeInAppWebView({
    initialUrl: `${H5}/a.html`,
    settings: defaultInAppSettings(),
    callbacks,
    allowDevices,
    // Lets the captcha host call handlers although it is not the origin in `webH5`.
    extraOrigins: () => [CAPTCHA_HOST],
  });
  // An iframe has a `contentWindow` only while it is in a document.
  document.body.append(view.element);
  if (started) view.start();
  const frame = view.element.contentWindow!;
  toFrame = [];
  // Records the message and its target origin instead of delivering it, so a test can check which
  // origin a reply is addressed to.
  vi.spyOn(frame, 'postMessage').mockImplementation(((data: unknown, origin: string) => {
    toFrame.push({ data, origin });
  }) as typeof frame.postMessage);
  return frame;
}

/**
 * Builds the message as the browser would deliver it from this frame: the marker field, the page's
 * origin and the frame's window as the source.
 */
function fromPage(data: Record<string, unknown>, origin: string) {
  window.dispatchEvent(
    new MessageEvent('message', { data: { __appBridge: 1, ...data }, origin, source: view.element.contentWindow }),
  );
}

/**
 * Timers are real here, so a zero timeout lets the promise chain of a handler and its reply finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  appEnv.set({ baseUri: 'http://api.test', upgradeUri: '', webH5: `${H5}/app`, channel: 'c', env: 'test', isDebug: false });
});
afterEach(() => {
  view.dispose();
  vi.restoreAllMocks();
});

describe('IframeInAppWebView', () => {
  it('answers a handler call with the value as JSON text, and hands the handler the caller origin', async () => {
    openView();
    const seen: unknown[] = [];
    view.addJavaScriptHandler('Echo', async (args, origin) => {
      seen.push([args, origin]);
      // A Map has no JSON form of its own, so this also checks that it reaches the page as the
      // plain object {"k":1}.
      return { ok: true, at: new Map([['k', 1]]) };
    });
    // The call travels as JSON text inside the message. Its `data` "x" becomes the argument list
    // ["x"], and `callbackId` returns in the reply so the page can match the two.
    fromPage({ type: 'call', channel: 'Echo', text: JSON.stringify({ callbackId: 'Echo_1', data: 'x' }) }, CAPTCHA_HOST);
    await settle();
    expect(seen).toEqual([[['x'], CAPTCHA_HOST]]);
    expect(toFrame).toEqual([
      {
        data: { type: 'reply', callbackId: 'Echo_1', raw: '{"ok":true,"at":{"k":1}}', __appBridge: 1 },
        origin: CAPTCHA_HOST,
      },
    ]);
  });

  it('a call without arguments gets none, and a failing handler answers null', async () => {
    openView();
    const seen: unknown[][] = [];
    view.addJavaScriptHandler('Boom', async (args) => {
      seen.push(args);
      throw new Error('broken');
    });
    fromPage({ type: 'call', channel: 'Boom', text: JSON.stringify({ callbackId: 'Boom_1', data: null }) }, H5);
    await settle();
    expect(seen).toEqual([[]]);
    // The answer is the JSON text "null", not the value null, so the page can parse it like any
    // other.
    expect(toFrame[0]!.data.raw).toBe('null');
  });

  it('hands the handler its calling page: a command sent later reaches that page', async () => {
    openView();
    let later: (() => void) | undefined;
    const origins: unknown[] = [];
    view.addJavaScriptHandler('AppAudio', async (args) => {
      const caller = callerOf(args);
      // the page's origin goes with the list too: channels keyed by the page (values, grants) read it there
      origins.push(caller?.origin);
      // Kept and called only after the reply has gone out, which shows that the caller outlives
      // the handler call.
      later = () => caller?.send({ type: 'notify', fn: 'onAudioPlayerEvent', arg: { playing: true } });
      return { success: true };
    });
    fromPage({ type: 'call', channel: 'AppAudio', text: JSON.stringify({ callbackId: 'A_1', data: { type: 'play' } }) }, H5);
    await settle();
    later?.();
    expect(origins).toEqual([H5]);
    expect(toFrame.map((m) => [m.data.type, m.origin])).toEqual([
      ['reply', H5],
      ['notify', H5],
    ]);
  });

  it('tells the shim in its init that answers are values', async () => {
    openView(false, {}, true);
    // No page answers here, so a rejection is swallowed; only the posted init message matters.
    void view.callBridgeReady().catch(() => false);
    await settle();
    const init = toFrame.find((m) => m.data.type === 'init');
    expect(init?.data.replyForm).toBe('value');
  });

  it.each([
    [true, 'clipboard-write; camera; microphone'],
    [false, 'clipboard-write'],
  ])('device access %s gives the frame allow="%s"', (allowDevices, allow) => {
    openView(allowDevices);
    expect(view.element.getAttribute('allow')).toBe(allow);
  });

  it('creates, then loads the first page once', () => {
    const created = vi.fn();
    openView(false, { onWebViewCreated: created });
    view.start();
    // The second start must neither announce the view again nor reload the page.
    view.start();
    expect(created).toHaveBeenCalledOnce();
    expect(view.element.getAttribute('src')).toBe(`${H5}/a.html`);
  });
});
