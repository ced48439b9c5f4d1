/* The page side of the bridge. This function is turned into a self-contained page script
 * (webviewShimSource.ts); it must use nothing but its argument and the page's globals. */

type Dict = Record<string, any>;

/** Installs the bridge in a page window; a second run replaces `callHandler` and keeps the callback table. */
export function installWebviewShim(win: Window & typeof globalThis): string {
  const BRIDGE = 'AppBridge';
  const READY = 'AppBridgeReady';
  const TAG = '__appBridge';
  const DEFAULT_TIMEOUT_MS = 30000;
  const w = win as unknown as Dict;
  // Looks at own keys only, so a name such as `constructor` does not match what plain objects
  // inherit.
  const own = (o: unknown, key: string) => Object.prototype.hasOwnProperty.call(o, key);

  if (!w[BRIDGE]) w[BRIDGE] = {};
  if (!w.__webviewChannelCallbacks) w.__webviewChannelCallbacks = {};
  const bridge: Dict = w[BRIDGE];
  const callbacks: Dict = w.__webviewChannelCallbacks;
  // Kept across runs: the app's origin, the channel objects and the hooks installed once.
  const state: Dict =
    w.__appBridgeState ||
    (w.__appBridgeState = { appOrigin: null, channels: {}, hooked: false, replyForm: 'json' });

  // Messages before the init are dropped, not queued, since there is no origin to address them to.
  // A load report lost that way is made up for by the report `onInit` sends.
  function post(message: Dict): void {
    if (!state.appOrigin) return;
    message[TAG] = 1;
    win.parent.postMessage(message, state.appOrigin);
  }

  function report(kind: string): void {
    post({
      type: 'location',
      kind,
      href: String(win.location.href),
      title: String(win.document.title || ''),
    });
  }

  // Stores a resolver under a fresh id, posts the id with the data, and waits for a reply or the
  // timer. Whichever comes first deletes the entry, so the other finds nothing. What fails on the
  // way, such as data that JSON cannot hold, becomes a rejection and is not thrown at the page.
  bridge.callHandler = function (handlerName: string, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        const callbackId = handlerName + '_' + win.Date.now() + '_' + win.Math.random();
        callbacks[callbackId] = function (value: unknown) {
          resolve(value);
          delete callbacks[callbackId];
        };
        const data = args.length === 0 ? null : args.length === 1 ? args[0] : args;
        let timeout = DEFAULT_TIMEOUT_MS;
        if (data !== null && typeof data === 'object' && own(data, '__timeout')) {
          // A value that is not a number gives NaN, which is not above 0, so it starts no timer,
          // just as 0 does.
          const value = Number((data as Dict).__timeout);
          timeout = value < 0 ? 0 : value;
        }
        const text = JSON.stringify({ callbackId, data });
        const channel = w[handlerName];
        // The global must be the very object made for the init. A page variable of the same name,
        // or a channel the page has overwritten, counts as not found.
        if (channel && own(state.channels, handlerName) && channel === state.channels[handlerName]) {
          channel.postMessage(text);
          if (timeout > 0) {
            win.setTimeout(function () {
              if (!callbacks[callbackId]) return;
              delete callbacks[callbackId];
              reject(new Error('Channel timeout: ' + handlerName));
            }, timeout);
          }
        } else {
          reject(new Error('Channel not found: ' + handlerName));
        }
      } catch (error) {
        reject(error);
      }
    });
  };

  function installed(): boolean {
    return !!w[BRIDGE] && typeof w[BRIDGE].callHandler === 'function';
  }

  function makeChannel(name: string): Dict {
    return {
      postMessage(text: unknown) {
        post({ type: 'call', channel: name, text: String(text) });
      },
    };
  }

  // Runs `run` and posts its result under the app's request id. Only simple values go out:
  // objects, promises among them, functions and undefined become null, and a throw is posted as
  // error text, so the app still gets an answer.
  function answer(id: unknown, run: () => unknown): void {
    try {
      let value = run();
      if (value !== null && typeof value === 'object') value = null;
      if (typeof value === 'function' || value === undefined) value = null;
      post({ type: 'result', id, value });
    } catch (error) {
      post({ type: 'result', id, error: String(error) });
    }
  }

  // The first init fixes the app's origin, and later ones from another origin are ignored. A
  // repeated init from the same origin can add channels but removes none.
  function onInit(message: Dict, origin: string): void {
    if (state.appOrigin && state.appOrigin !== origin) return;
    // Set before the ready hooks run, so a page can call a handler from inside them.
    state.appOrigin = origin;
    // "value": the frame's promises resolve with the answer itself, not its JSON text
    if (message.replyForm === 'value' || message.replyForm === 'json') state.replyForm = message.replyForm;
    const names: unknown[] = Array.isArray(message.channels) ? message.channels : [];
    for (const name of names) {
      if (typeof name !== 'string' || name === '' || name === BRIDGE) continue;
      // An existing channel object is used again, so references the page holds stay valid; the
      // assignment below also restores a global the page has overwritten.
      if (!own(state.channels, name)) state.channels[name] = makeChannel(name);
      w[name] = state.channels[name];
    }
    win.dispatchEvent(new win.Event(READY));
    if (typeof w[READY] === 'function') {
      try {
        w[READY]();
      } catch {
        // a failing page hook does not stop the bridge
      }
    }
    post({ type: 'result', id: message.id, value: installed() ? 'success' : 'failed' });
    report('init');
  }

  function onMessage(event: MessageEvent): void {
    // A top-level window is its own parent, so outside a frame the shim listens to nobody.
    if (win.parent === win || event.source !== win.parent) return;
    const m = event.data as Dict;
    if (!m || typeof m !== 'object' || m[TAG] !== 1 || typeof m.type !== 'string') return;
    // The init comes before the origin check because it is what sets the origin; until then
    // `appOrigin` is null and equals no event's origin.
    if (m.type === 'init') {
      onInit(m, event.origin);
      return;
    }
    if (event.origin !== state.appOrigin) return;
    switch (m.type) {
      case 'verify':
        return answer(m.id, () => JSON.stringify({ success: installed() }));
      case 'reply': {
        const id = String(m.callbackId);
        const callback = own(callbacks, id) ? callbacks[id] : undefined;
        if (typeof callback === 'function') {
          let value: unknown = m.raw;
          if (state.replyForm === 'value') {
            try {
              value = JSON.parse(String(m.raw));
            } catch {
              value = null;
            }
          }
          // The callback is given the value first and removed after; the shim's own callbacks
          // already delete themselves, so the second delete then does nothing.
          callback(value);
          delete callbacks[id];
        }
        return;
      }
      case 'event': {
        const bus = w.__AppEventBus;
        if (bus && typeof bus.emit === 'function') bus.emit(String(m.name), m.payload);
        return;
      }
      case 'notify': {
        const fn = String(m.fn);
        // Limits which globals a notify can reach: `onAudioEvent` passes, `alert` does not.
        if (!/^on[A-Za-z]+Event$/.test(fn)) return;
        const target = w[fn];
        if (typeof target === 'function') {
          try {
            target(m.arg);
          } catch (error) {
            win.console.error(error);
          }
        } else if (typeof m.missing === 'string') win.console.warn(m.missing);
        return;
      }
      case 'back':
        return answer(m.id, () => (w.__tryGoBack ? w.__tryGoBack() : false));
      case 'probe':
        return answer(m.id, () => (win.document.body ? win.document.body.innerHTML.length : 0));
      case 'reload':
        win.location.reload();
        return;
    }
  }

  function onClick(event: MouseEvent): void {
    // The listener is on the document in the bubbling phase, so a page handler on the link has
    // normally run already, and a click it cancelled is left alone.
    if (!state.appOrigin || event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const link = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    const frameTarget = (link.getAttribute('target') || '').toLowerCase();
    // A link aimed at a named frame, `_parent` or `_top` keeps the browser's own behaviour.
    if (frameTarget !== '' && frameTarget !== '_self' && frameTarget !== '_blank') return;
    event.preventDefault();
    post({
      type: 'open',
      kind: frameTarget === '_blank' ? 'window' : 'link',
      href: String((link as HTMLAnchorElement).href),
    });
  }

  // The hooks go in once per window. A second run would otherwise wrap the history methods again
  // and report each change twice.
  if (!state.hooked) {
    state.hooked = true;
    win.addEventListener('message', onMessage);
    win.document.addEventListener('click', onClick);
    const history = win.history;
    // Bound before the methods are replaced, so a push goes straight to the browser's function and
    // gives one report, not a second one of kind "replace".
    const replace = history.replaceState.bind(history);
    // Page states replace the entry: the frame adds nothing to the tab's history; the app keeps the stack.
    history.pushState = function (data: unknown, unused: string, url?: string | URL | null) {
      // The entry changes first, so the report carries the new address.
      replace(data, unused, url);
      report('push');
    };
    history.replaceState = function (data: unknown, unused: string, url?: string | URL | null) {
      replace(data, unused, url);
      report('replace');
    };
    win.addEventListener('hashchange', () => report('replace'));
    win.addEventListener('popstate', () => report('replace'));
    win.addEventListener('load', () => report('load'));
    const open = win.open;
    win.open = function (url?: string | URL, target?: string, features?: string) {
      if (!state.appOrigin || url === undefined || url === null || url === '')
        return open.call(win, url, target, features);
      post({ type: 'open', kind: 'window', href: String(new win.URL(String(url), win.location.href)) });
      return null;
    };
  }

  return installed() ? 'success' : 'failed';
}
