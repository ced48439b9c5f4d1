/*
 * Plays the page's side of the iframe bridge by hand: fromPage dispatches message events as if the
 * frame had posted them, and a spy on the frame's postMessage records what the view sends and to
 * which origin. The tests share `view`, `toFrame` and `logged`, so a view must be open before
 * fromPage can take its window as the default source. The history tests also stub the frame's
 * navigation, and some pass in a tab history of their own and fire load events to see how the view
 * files each one.
 */
import { FRAME_SANDBOX, frameSandboxFor, IframeWebView, OPAQUE_FRAME_SANDBOX } from './IframeWebView';
import { ShimTimeoutError } from './AppWebView';

/**
 * vi.mock is hoisted above the imports, so the array its factory refers to is hoisted with it.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: (message: unknown) => logged.push(String(message)),
}));
import type * as LogModule from '@/foundation/log';

const TRUSTED = ['http://bundle.test', 'https://h5.test'];
let view: IframeWebView;
let toFrame: Array<{ data: any; origin: string }>;

/** A view, sent to `url` when given (before the spy: a new document brings a new window). */
function openView(url?: string) {
  view = new IframeWebView({ trustedOrigins: () => TRUSTED });
  document.body.append(view.element);
  if (url) view.loadRequest(url);
  const frame = view.element.contentWindow!;
  toFrame = [];
  vi.spyOn(frame, 'postMessage').mockImplementation(((data: unknown, origin: string) => {
    toFrame.push({ data, origin });
  }) as typeof frame.postMessage);
  return frame;
}

function fromPage(
  data: Record<string, unknown>,
  origin: string,
  source: Window | null = view.element.contentWindow,
) {
  // dispatchEvent runs the view's listener before it returns, so a test can check the synchronous
  // effects on the next line.
  window.dispatchEvent(new MessageEvent('message', { data: { __appBridge: 1, ...data }, origin, source }));
}

beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  // Disposing removes the view's window listeners and its entry in the set of live views. A view
  // left over would still receive the messages of the next test and could be the one that logs
  // them.
  view.dispose();
  view.element.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IframeWebView', () => {
  it.each([
    ['a bundle page', 'http://bundle.test/h5-local/a/index.html?token=t', 'http://bundle.test'],
    ['a page of the H5 base', 'https://h5.test/p', 'https://h5.test'],
  ])('sends the init of %s to the origin its frame runs in only, then talks to it', async (_name, url, origin) => {
    openView(url);
    // The id given here is overwritten by the view's own counter, which is why the answer below
    // reads the id from the posted message.
    const init = view.ask({ type: 'init', id: 0, channels: ['X'] }, 1000);
    expect(toFrame.map((m) => m.origin)).toEqual([origin]);
    fromPage({ type: 'result', id: toFrame[0].data.id, value: 'success' }, origin);
    await expect(init).resolves.toBe('success');
    // The result message made its sender's origin the verified page origin; without that, send()
    // would post nothing.
    view.send({ type: 'reload' });
    expect(toFrame.at(-1)).toEqual({ data: { type: 'reload', __appBridge: 1 }, origin });
  });

  it.each([
    ['no page yet', null],
    ['an untrusted page', 'https://evil.test/p'],
    ["a page in an opaque origin", 'data:text/html,x'],
  ])('sends no init to a frame with %s', async (_name, url) => {
    openView(url ?? undefined);
    // All three cases end without a trusted origin: there is no address to derive one from, the
    // address's origin is not in the list, or a data address gives the origin "null".
    await expect(view.ask({ type: 'init', id: 0, channels: [] }, 100)).rejects.toThrow('the page has no bridge');
    expect(toFrame).toEqual([]);
  });

  it('a command the page does not answer in time fails with a time-out', async () => {
    vi.useFakeTimers();
    openView('https://h5.test/p');
    const probe = view.ask({ type: 'init', id: 0, channels: [] }, 500);
    vi.advanceTimersByTime(500);
    await expect(probe).rejects.toBeInstanceOf(ShimTimeoutError);
    // Only an init may go to an origin derived from the address. Other commands need one the page
    // has verified by a message, so this rejects at once and the stopped clock does not matter.
    await expect(view.ask({ type: 'probe', id: 0 }, 500)).rejects.toThrow('the page has no bridge');
  });

  it.each([
    ['an untrusted origin', 'https://evil.test', 'self', 'untrusted origin'],
    ['another window of a trusted origin', 'https://h5.test', 'other', 'not from a web view'],
  ])('drops a call from %s without a reply, and logs it', async (_name, origin, source, reason) => {
    openView();
    const handler = vi.fn();
    view.addJavaScriptChannel('AppToken', handler);
    const other = document.createElement('iframe');
    document.body.append(other);
    // The view compares the source window before it looks at the origin, so the second case is
    // dropped although its origin is in the trusted list.
    fromPage(
      { type: 'call', channel: 'AppToken', text: '{}' },
      origin,
      source === 'self' ? view.element.contentWindow : other.contentWindow,
    );
    expect(handler).not.toHaveBeenCalled();
    expect(logged).toEqual([`[AppWebView] dropped call channel=AppToken origin=${origin}: ${reason}`]);
    other.remove();
  });

  it('page events go only to a verified page origin, and only while that origin is trusted', async () => {
    // A copy, because the test removes an entry later and TRUSTED is shared with the other tests.
    const trusted = [...TRUSTED];
    view = new IframeWebView({ trustedOrigins: () => trusted });
    document.body.append(view.element);
    const frame = view.element.contentWindow!;
    const posted: string[] = [];
    vi.spyOn(frame, 'postMessage').mockImplementation(((_data: unknown, origin: string) => {
      posted.push(origin);
    }) as typeof frame.postMessage);
    const event = { type: 'event', name: 'app_user_logout', payload: {} } as const;
    // an untrusted page never becomes the page origin
    fromPage(
      { type: 'location', kind: 'init', href: 'https://evil.test/', title: '' },
      'https://evil.test',
      frame,
    );
    view.send(event);
    expect(posted).toEqual([]);
    fromPage(
      { type: 'location', kind: 'init', href: 'http://bundle.test/a', title: '' },
      'http://bundle.test',
      frame,
    );
    view.send(event);
    expect(posted).toEqual(['http://bundle.test']);
    // The view still remembers this origin as the page's, but looks it up in the list again for
    // each command, so both send() and ask() stop posting.
    trusted.splice(trusted.indexOf('http://bundle.test'), 1);
    view.send(event);
    await expect(view.ask({ type: 'back', id: 0 }, 100)).rejects.toThrow('the page has no bridge');
    expect(posted).toEqual(['http://bundle.test']);
  });

  it('hands a trusted call to its channel with a reply bound to the calling page', async () => {
    const frame = openView();
    const replies: unknown[] = [];
    // The reply is posted straight to the window and origin of the call's event, not through
    // send().
    view.addJavaScriptChannel('X', (message) => {
      replies.push(message.message);
      message.reply({ type: 'reply', callbackId: 'X_1', raw: 'null' });
    });
    fromPage({ type: 'call', channel: 'X', text: 'hi' }, 'http://bundle.test', frame);
    expect(replies).toEqual(['hi']);
    expect(toFrame).toEqual([
      {
        data: { type: 'reply', callbackId: 'X_1', raw: 'null', __appBridge: 1 },
        origin: 'http://bundle.test',
      },
    ]);
  });

  it('keeps the page history itself: links the app allowed, page states, back steps', async () => {
    openView();
    const started: string[] = [];
    const decided: string[] = [];
    view.setNavigationDelegate({
      onPageStarted: (u) => started.push(u),
      onNavigationRequest: (u) => (decided.push(u), u.startsWith('tel:') ? 'prevent' : 'navigate'),
    });
    const replace = vi.fn();
    // A cross-origin frame: its document cannot be read.
    vi.spyOn(view as unknown as { sameOriginDocument(): null }, 'sameOriginDocument').mockReturnValue(null);
    vi.spyOn(view as unknown as { replaceIn(f: Window, u: string): void }, 'replaceIn').mockImplementation(
      (_f, u) => replace(u),
    );
    view.loadRequest('https://h5.test/a');
    // The first navigation sets `src`; later ones find it set and go through replaceIn, which adds
    // no entry to the tab's history.
    expect(view.element.getAttribute('src')).toBe('https://h5.test/a');
    fromPage({ type: 'open', kind: 'link', href: 'tel:1' }, 'https://h5.test');
    fromPage({ type: 'open', kind: 'link', href: 'https://h5.test/b' }, 'https://h5.test');
    // The view awaits the delegate's decision even when it is a plain value, so the navigation to
    // /b happens in a later microtask.
    await Promise.resolve();
    await Promise.resolve();
    expect(decided).toEqual(['tel:1', 'https://h5.test/b']);
    expect(replace).toHaveBeenCalledWith('https://h5.test/b');
    // The stack is now a, b, b#2 with two 'app' steps. Each goBack() below drops the last address
    // and loads the one before it: first b, then a.
    fromPage({ type: 'location', kind: 'push', href: 'https://h5.test/b#2', title: 'B' }, 'https://h5.test');
    expect(await view.currentUrl()).toBe('https://h5.test/b#2');
    await view.goBack();
    expect(replace).toHaveBeenLastCalledWith('https://h5.test/b');
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    expect(replace).toHaveBeenLastCalledWith('https://h5.test/a');
    expect(await view.canGoBack()).toBe(false);
    // The push to b#2 is missing because an address reported by the page is a URL change, not a
    // page start. The second b and the last a come from the two steps back.
    expect(started).toEqual([
      'https://h5.test/a',
      'https://h5.test/b',
      'https://h5.test/b',
      'https://h5.test/a',
    ]);
  });
});

describe('IframeWebView loads the page makes itself', () => {
  /** A view over a fake tab history; `pageLoad` is a load the frame made itself. */
  function shimlessView() {
    // The view takes 3 as its starting length; afterwards only growth since the last load matters.
    const tab = { length: 3, back: vi.fn() };
    view = new IframeWebView({ trustedOrigins: () => TRUSTED, history: tab });
    document.body.append(view.element);
    const titles: string[] = [];
    // Collects the addresses of page starts, handed out as `started`.
    view.setNavigationDelegate({ onPageStarted: (u) => titles.push(u) });
    vi.spyOn(view as unknown as { sameOriginDocument(): null }, 'sameOriginDocument').mockReturnValue(null);
    const replace = vi.fn();
    vi.spyOn(view as unknown as { replaceIn(f: Window, u: string): void }, 'replaceIn').mockImplementation(
      (_f, u) => replace(u),
    );
    const load = () => view.element.dispatchEvent(new Event('load'));
    view.loadRequest('https://other.test/a');
    // Completes the load that loadRequest announced, so it is not counted. Later load events
    // without such an announcement are treated as the frame's own.
    load();
    return { tab, load, replace, started: titles };
  }

  it('counts a link the page followed, steps back through the tab history, then has no step left', async () => {
    const { tab, load, replace, started } = shimlessView();
    expect(await view.canGoBack()).toBe(false);
    tab.length += 1; // a link in the page: one more entry in the tab's history
    load();
    expect([await view.canGoBack(), view.frameHistoryEntries(), await view.getTitle()]).toEqual([true, 1, '']);
    // the page is reported under the last address the app knows
    expect(started).toEqual(['https://other.test/a', 'https://other.test/a']);
    await view.goBack();
    expect(tab.back).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    // The length stays at 4, as a step back does not shorten a tab's history. The view knows this
    // load by the back step it still has pending.
    load(); // the step back arrives: not a new entry
    expect([await view.canGoBack(), view.frameHistoryEntries()]).toEqual([false, 0]);
    // a link after the step back replaces the entry stepped over
    load();
    // The length has not grown (4 and 4), yet one entry was stepped back over, so the load counts
    // as a new entry and clears that forward count.
    expect(view.frameHistoryEntries()).toBe(1);
  });

  it('reads loads that add no entry: a replace, a step back from outside, then a link over the entry stepped back', async () => {
    const { tab, load } = shimlessView();
    // Length still 3, nothing to go forward to and no frame step to remove: the load changes no
    // count.
    load(); // the page replaced its own address
    expect(view.frameHistoryEntries()).toBe(0);
    tab.length += 1;
    load();
    // Length 4 as at the load before, no back step pending and one frame step left, so this is
    // read as a step back: the frame step goes and one forward entry is noted.
    load(); // the phone's back button moved the frame back
    expect([view.frameHistoryEntries(), await view.canGoBack()]).toEqual([0, false]);
    load(); // a link replaces the entry stepped back over
    expect(view.frameHistoryEntries()).toBe(1);
  });

  it('a reload the app asked of a page with the shim is no step of its own', async () => {
    const { tab, load } = shimlessView();
    tab.length += 1;
    load();
    fromPage({ type: 'location', kind: 'init', href: 'https://h5.test/a', title: 'A' }, 'https://h5.test');
    // The init message above verified the page's origin, so reload() sends a command and announces
    // the coming load. Unannounced, that load would be taken for a step back (length 4 and 4, one
    // frame step) and the count would fall to 0.
    view.reload();
    load();
    expect(view.frameHistoryEntries()).toBe(1);
  });

  it('app links and frame loads step back newest first', async () => {
    const { tab, load, replace } = shimlessView();
    tab.length += 1;
    load();
    // The steps are now 'frame', 'app'. The first goBack() undoes the app's one by replacing the
    // address, the second calls the tab's back().
    fromPage({ type: 'location', kind: 'push', href: 'https://h5.test/b', title: 'B' }, 'https://h5.test');
    await view.goBack();
    expect([replace.mock.calls.at(-1), tab.back.mock.calls.length]).toEqual([['https://other.test/a'], 0]);
    await view.goBack();
    expect(tab.back).toHaveBeenCalledTimes(1);
    expect(await view.canGoBack()).toBe(false);
  });
});

describe('frameSandboxFor', () => {
  const SHELL = 'http://127.0.0.1:5173';
  // A different port is a different origin, so 5174 keeps its own origin beside a shell on 5173. A
  // relative address resolves against the shell and shares its origin; about: and data: addresses
  // are not http(s).
  it.each([
    ['a page of the bundle origin', 'http://127.0.0.1:5174/h5-local/a/index.html', FRAME_SANDBOX],
    ['a page of the H5 base', 'https://h5.test/p', FRAME_SANDBOX],
    ["a page of the shell's origin", `${SHELL}/assets/web_modules/a/index.html`, OPAQUE_FRAME_SANDBOX],
    ['a relative address', 'assets/a.html', OPAQUE_FRAME_SANDBOX],
    ['about:blank', 'about:blank', OPAQUE_FRAME_SANDBOX],
    ['a data address', 'data:text/html,x', OPAQUE_FRAME_SANDBOX],
  ])('%s gets its sandbox', (_name, url, sandbox) => {
    expect(frameSandboxFor(url, SHELL)).toBe(sandbox);
  });

  it('is set before each navigation of the view', () => {
    openView();
    view.loadRequest(`${location.origin}/assets/p.html`);
    expect(view.element.getAttribute('sandbox')).toBe(OPAQUE_FRAME_SANDBOX);
    // Same view, second address: the attribute is worked out again for each navigation, not kept
    // from the one before.
    view.loadRequest('http://bundle.test/h5-local/p.html');
    expect(view.element.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
  });
});
