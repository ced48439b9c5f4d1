/*
 * Drives the page shim inside an iframe of the test document, with the parent window playing the
 * app. A page is opened, the shim is installed on its window, and hand-made message events stand
 * for what the app sends. The parent's `postMessage` and the frame's `setTimeout` are replaced by
 * recorders, so tests read the shim's answers and run its timers themselves. An init has to come
 * before any answer can be read, because the shim posts nothing until it has learnt the app's
 * origin.
 */
import { installWebviewShim } from './webviewShim';
import { WEBVIEW_SHIM_SOURCE } from './webviewShimSource';

const APP = 'http://app.test';
type PageWin = Window & typeof globalThis & Record<string, any>;

interface Page {
  win: PageWin;
  /** Messages the shim posted to the app, with their target origin. */
  posted: Array<{ data: any; origin: string }>;
  /** Timers the shim started: delay and callback. */
  timers: Array<{ delay: number; run: () => void }>;
  /**
   * Dispatches a tagged message at once, so its effects can be checked on the next line. `origin`
   * and `source` default to the app's, and a test overrides them to imitate another sender.
   */
  fromApp(data: Record<string, unknown>, origin?: string, source?: unknown): void;
}

function openPage(): Page {
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in the document.
  document.body.append(frame);
  const win = frame.contentWindow as PageWin;
  const page: Page = {
    win,
    posted: [],
    timers: [],
    fromApp(data, origin = APP, source = win.parent) {
      win.dispatchEvent(
        new win.MessageEvent('message', {
          data: { __appBridge: 1, ...data },
          origin,
          source: source as Window,
        }),
      );
    },
  };
  // Each frame has the same test window as its parent, so a second `openPage` takes the recording
  // over: posts of an earlier page then land in the newer page's list.
  vi.spyOn(win.parent, 'postMessage').mockImplementation(((data: unknown, origin: string) => {
    page.posted.push({ data, origin });
  }) as typeof window.postMessage);
  // Timers are recorded and not started; a test calls `run` when the time-out should pass.
  vi.spyOn(win, 'setTimeout').mockImplementation(((run: () => void, delay: number) => {
    page.timers.push({ delay, run });
    return page.timers.length;
  }) as unknown as typeof win.setTimeout);
  return page;
}

/** A page with the shim and the channels the app named in its init. */
function readyPage(channels = ['X']): Page {
  const page = openPage();
  installWebviewShim(page.win);
  page.fromApp({ type: 'init', id: 1, channels });
  // Drops the init's result and location report, so what `posted` holds afterwards comes from the
  // test's own actions.
  page.posted.length = 0;
  return page;
}

/**
 * A page that still holds its init's result and location report can be read by index this way: the
 * first entry is the first call.
 */
const calls = (page: Page) => page.posted.filter((p) => p.data.type === 'call');

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('page shim', () => {
  it.each([
    ['no arguments', [], null],
    ['one argument', [{ a: 1 }], { a: 1 }],
    ['two arguments', [1, 2], [1, 2]],
  ])('posts {callbackId, data} for %s', (_name, args, data) => {
    const page = readyPage();
    void page.win.AppBridge.callHandler('X', ...args);
    const [call] = calls(page);
    expect(call.origin).toBe(APP);
    expect(call.data.channel).toBe('X');
    const message = JSON.parse(call.data.text);
    expect(Object.keys(message)).toEqual(['callbackId', 'data']);
    expect(message.data).toEqual(data);
    // The id is the channel, the millisecond clock and a random fraction joined by underscores, as
    // in X_1700000000000_0.25.
    expect(message.callbackId).toMatch(/^X_\d{13}_0\.\d+$/);
    expect(page.win.__webviewChannelCallbacks[message.callbackId]).toBeTypeOf('function');
  });

  // -5 is raised to 0, and 0 starts no timer, so such a call waits for its reply without a limit.
  // Arrays and texts have no `__timeout` of their own and get the default of 30000 ms.
  it.each([
    ['__timeout -5', { __timeout: -5 }, null],
    ['__timeout 0', { __timeout: 0 }, null],
    ['__timeout 500', { __timeout: 500 }, 500],
    ['an array', [1, 2], 30000],
    ['a text', 'x', 30000],
  ])('a call with %s starts the time-out its data asks for', async (_name, data, delay) => {
    const page = readyPage();
    const pending = page.win.AppBridge.callHandler('X', data);
    expect(page.timers.map((t) => t.delay)).toEqual(delay === null ? [] : [delay]);
    if (delay === null) return;
    page.timers[0].run();
    await expect(pending).rejects.toThrow('Channel timeout: X');
    // The time-out also clears the table entry, so a late reply would find nothing to resolve.
    expect(Object.keys(page.win.__webviewChannelCallbacks)).toEqual([]);
  });

  it('rejects a call to a channel the app did not name, and before the init', async () => {
    const page = readyPage(['X']);
    await expect(page.win.AppBridge.callHandler('Y')).rejects.toThrow('Channel not found: Y');
    // An object the page itself puts under the name is not enough: the shim compares it with the
    // channel it made.
    page.win.Y = { postMessage: () => undefined };
    await expect(page.win.AppBridge.callHandler('Y')).rejects.toThrow('Channel not found: Y');
    const fresh = openPage();
    installWebviewShim(fresh.win);
    await expect(fresh.win.AppBridge.callHandler('X')).rejects.toThrow('Channel not found: X');
    expect(fresh.posted).toEqual([]);
  });

  it('a reply resolves the call with the JSON text once; a second run of the shim keeps pending calls', async () => {
    const page = readyPage();
    const pending = page.win.AppBridge.callHandler('X', { a: 1 });
    const { callbackId } = JSON.parse(calls(page)[0].data.text);
    // The callback was stored by the first run; the reply below can settle the call only if the
    // second run left the table alone.
    expect(installWebviewShim(page.win)).toBe('success');
    page.fromApp({ type: 'reply', callbackId, raw: '{"ok":true}' });
    // The first reply removed the entry, so this one is dropped and the promise keeps the first
    // text.
    page.fromApp({ type: 'reply', callbackId, raw: 'again' });
    await expect(pending).resolves.toBe('{"ok":true}');
    expect(page.win.__webviewChannelCallbacks[callbackId]).toBeUndefined();
  });

  // The JSON text `null` and a text that cannot be parsed both give null, so a page cannot tell
  // them apart in this form.
  it.each([
    ['{"ok":true}', { ok: true }],
    ['null', null],
    ['not json', null],
  ])('a frame inited with the value form resolves %s as the answer itself', async (raw, value) => {
    const page = openPage();
    installWebviewShim(page.win);
    page.fromApp({ type: 'init', id: 1, channels: ['X'], replyForm: 'value' });
    const pending = page.win.AppBridge.callHandler('X');
    const { callbackId } = JSON.parse(calls(page)[0].data.text);
    page.fromApp({ type: 'reply', callbackId, raw });
    await expect(pending).resolves.toEqual(value);
  });

  it('answers the init with "success", then fires the ready event and the ready function', () => {
    const page = openPage();
    installWebviewShim(page.win);
    const seen: string[] = [];
    page.win.addEventListener('AppBridgeReady', () => seen.push('event'));
    page.win.AppBridgeReady = () => seen.push('function');
    page.fromApp({ type: 'init', id: 7, channels: ['X', 'Y'] });
    expect(seen).toEqual(['event', 'function']);
    expect(page.win.X.postMessage).toBeTypeOf('function');
    // The result is the first message posted, though both ready hooks ran before it; the location
    // report comes after it.
    expect(page.posted[0]).toEqual({
      data: { type: 'result', id: 7, value: 'success', __appBridge: 1 },
      origin: APP,
    });
    // A verify is answered with JSON text, unlike the plain word that answers the init.
    page.fromApp({ type: 'verify', id: 8 });
    expect(page.posted.at(-1)!.data).toMatchObject({ id: 8, value: '{"success":true}' });
  });

  // Each case gets one thing wrong: the first has the app's origin but another source, the second
  // the right source but another origin. Either check alone would let one of them through.
  it.each([
    ['another window', { source: 'other', origin: undefined }],
    ['another origin after the init', { source: undefined, origin: 'http://evil.test' }],
  ])('ignores messages from %s', async (_name, { source, origin }) => {
    const page = readyPage();
    const pending = page.win.AppBridge.callHandler('X');
    const { callbackId } = JSON.parse(calls(page)[0].data.text);
    // The call has to be read before this line, since opening another page moves the recording of
    // posts to that page.
    const other = source ? openPage().win : page.win.parent;
    page.fromApp({ type: 'reply', callbackId, raw: 'forged' }, origin ?? APP, other);
    page.fromApp({ type: 'init', id: 2, channels: ['Z'] }, origin ?? APP, other);
    expect(page.win.Z).toBeUndefined();
    // The forged reply must not have used up the callback, or the real one could no longer settle
    // the call.
    page.fromApp({ type: 'reply', callbackId, raw: 'real' });
    await expect(pending).resolves.toBe('real');
  });

  it('answers probes and page events, and hands link clicks to the app', () => {
    const page = readyPage();
    page.win.document.body.innerHTML =
      '<a id="a" href="https://x.test/next">n</a><a id="d" download href="f.txt">d</a>';
    page.fromApp({ type: 'probe', id: 3 });
    expect(page.posted.at(-1)!.data).toMatchObject({
      type: 'result',
      id: 3,
      value: page.win.document.body.innerHTML.length,
    });
    // A promise is an object, which the shim does not post or wait for, so the app gets null here
    // and not true.
    page.win.__tryGoBack = () => Promise.resolve(true);
    page.fromApp({ type: 'back', id: 4 });
    expect(page.posted.at(-1)!.data).toMatchObject({ id: 4, value: null });
    const events: unknown[] = [];
    page.win.__AppEventBus = { emit: (...args: unknown[]) => events.push(args) };
    page.fromApp({ type: 'event', name: 'login', payload: { a: 1 } });
    expect(events).toEqual([['login', { a: 1 }]]);

    // `cancelable` is needed for `preventDefault` to show in `defaultPrevented`, which is how the
    // test sees that the shim took the click.
    const click = new page.win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    page.win.document.getElementById('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(page.posted.at(-1)!.data).toMatchObject({
      type: 'open',
      kind: 'link',
      href: 'https://x.test/next',
    });
    const download = new page.win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    page.win.document.getElementById('d')!.dispatchEvent(download);
    // A link with `download` stays with the browser, even though it is a plain left click.
    expect(download.defaultPrevented).toBe(false);
    // The page gets no window handle, because the app is the one that opens the address.
    expect(page.win.open('https://x.test/popup')).toBeNull();
    expect(page.posted.at(-1)!.data).toMatchObject({
      type: 'open',
      kind: 'window',
      href: 'https://x.test/popup',
    });
  });

  it('calls the page function a notify names, or warns when the page has none', () => {
    const page = readyPage();
    const warn = vi.spyOn(page.win.console, 'warn').mockImplementation(() => {});
    const seen: unknown[] = [];
    // No handler exists yet, so this notify gives the one expected warning; the same message finds
    // its function two lines on.
    page.fromApp({ type: 'notify', fn: 'onAudioEvent', arg: '{"a":1}', missing: 'no handler' });
    page.win.onAudioEvent = (arg: unknown) => seen.push(arg);
    page.fromApp({ type: 'notify', fn: 'onAudioEvent', arg: '{"a":1}', missing: 'no handler' });
    page.win.onAudioPlayerEvent = (arg: unknown) => seen.push(arg);
    page.fromApp({ type: 'notify', fn: 'onAudioPlayerEvent', arg: { type: 'playStatus' } });
    // `alert` does not have the form on…Event, so the function is not called although the page has
    // it.
    page.win.alert = (arg: unknown) => seen.push(['alert', arg]);
    page.fromApp({ type: 'notify', fn: 'alert', arg: 'x' });
    page.fromApp({ type: 'notify', fn: 'onAudioEvent', arg: 'forged' }, 'http://other.test');
    expect(seen).toEqual(['{"a":1}', { type: 'playStatus' }]);
    expect(warn.mock.calls).toEqual([['no handler']]);
  });

  it('the built page script installs the same bridge', () => {
    const page = openPage();
    const script = page.win.document.createElement('script');
    // The text runs when the element is appended, with the frame's window as its global, as it
    // would in a served page.
    script.textContent = WEBVIEW_SHIM_SOURCE;
    page.win.document.head.append(script);
    expect(page.win.AppBridge.callHandler).toBeTypeOf('function');
    expect(page.win.__webviewChannelCallbacks).toEqual({});
  });
});
