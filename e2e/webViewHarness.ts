import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';

export type Win = Window & Record<string, any>;

/** tsx names the functions inside evaluated callbacks with a helper the page lacks. */
export const KEEP_NAMES = 'globalThis.__name ??= (f) => f';

/** Opens a web view on `url` with the test channels registered; resolves once its first page finished. */
export async function openWebView(page: Page, id: string, url: string): Promise<void> {
  await page.evaluate(KEEP_NAMES);
  await page.evaluate(
    async ({ id, url }) => {
      const w = window as Win;
      const h5 = await w.__appTest!.h5!();
      await h5.jsChannel().registerChannel(h5.bridgeTestChannels());
      w.launched ??= [];
      const ctrl = new h5.AppWebViewController({
        launchUrl: async (u: string, o: { isTips: boolean }) => void w.launched.push([u, o.isTips]),
      });
      await ctrl.initData(url);
      const host = document.createElement('div');
      host.style.cssText = 'width:360px;height:300px';
      host.id = id;
      document.body.append(host);
      const done: Array<() => void> = [];
      w[`${id}Finished`] = new Promise<void>((resolve) => done.push(resolve));
      const original = ctrl.onPageFinished.bind(ctrl);
      ctrl.onPageFinished = (u: string) => original(u).then(() => done[0]());
      await ctrl.initWebController(ctrl.url, (web: any) => {
        host.append(web.element);
        h5.WebViewJsChannelAdapter.initChannels(ctrl);
      });
      w[id] = ctrl;
    },
    { id, url },
  );
  await page.waitForFunction((id) => (window as Win)[`${id}Finished`] !== undefined, id);
  await page.evaluate((id) => (window as Win)[`${id}Finished`], id);
}

export function frameOf(page: Page, fragment: string): Frame {
  const frame = page.frames().find((f) => f.url().includes(fragment));
  assert.ok(frame, `a frame at ${fragment}`);
  return frame;
}

export async function named(frame: Frame): Promise<Frame> {
  await frame.evaluate(KEEP_NAMES);
  return frame;
}

/** Calls a channel from inside the page; resolves with the page's answer text (or the rejection's message). */
export async function callTextFrom(frame: Frame, channel: string, data?: unknown): Promise<string> {
  return (await named(frame)).evaluate(
    ({ channel, data }) => {
      const bridge = (window as Win).AppBridge;
      const call = data === undefined ? bridge.callHandler(channel) : bridge.callHandler(channel, data);
      return call.then(
        (text: string) => text,
        (error: Error) => `rejected: ${error.message}`,
      );
    },
    { channel, data },
  );
}

/** Posts a well-formed call straight to the parent (or the opener) and collects any answer for a while. */
export async function forgeCall(frame: Frame, to: 'parent' | 'opener' = 'parent') {
  return (await named(frame)).evaluate(async (to) => {
    const answers: unknown[] = [];
    window.addEventListener('message', (e) => answers.push(e.data));
    const text = JSON.stringify({ callbackId: 'TestEcho_1_0.5', data: { x: 1 } });
    (window[to] as Window).postMessage({ __appBridge: 1, type: 'call', channel: 'TestEcho', text }, '*');
    await new Promise((r) => setTimeout(r, 800));
    return answers;
  }, to);
}

/** What a page in a frame can reach of the window above it and of storage, tried from inside. */
export async function reachFrom(frame: Frame) {
  return (await named(frame)).evaluate(async () => {
    const attempt = (read: () => unknown) => {
      try {
        read();
        return 'reached';
      } catch (error) {
        return (error as Error).name;
      }
    };
    const above = parent as Win;
    return {
      document: attempt(() => above.document.title),
      localStorage: attempt(() => above.localStorage.length),
      functions: attempt(() => above.__appTest?.h5),
      databases: await indexedDB.databases().then(
        (list) => list.map((db) => db.name ?? ''),
        (error: Error) => [`refused: ${error.name}`],
      ),
    };
  });
}

/** The packaged sample bundle served by the page's bundle server: the authorised address of a module's entry. */
export async function bundleEntryUrl(page: Page, moduleKey: string): Promise<string> {
  return page.evaluate(async (key) => {
    const h5 = await (window as Win).__appTest!.h5!();
    await h5.FilePathUtility.initialize();
    await h5.AssetSyncUtility.syncAllAssetsToDefault(new h5.FetchAssetSource(), 'assets/web_modules');
    const info = await h5.FilePathUtility.getLocalVersionInfo();
    const entry = info!.modules!.find((m: any) => m.key === key)!.entryHtml!;
    const server = new h5.BundleHostLocalWebServer();
    await server.start();
    server.registerModuleRoot(h5.FilePathUtility.getModuleDefaultDir());
    await server.ready(entry);
    return server.getAuthorizedUrl(entry);
  }, moduleKey);
}

/**
 * Signs in with a stand-in session (as `user` when given: the stand-ins' switches are per user) and
 * reloads; the app restores the token and the channels are registered. Gives the session's token.
 */
export async function signInAndRegisterChannels(page: Page, sandbox: string, user?: string): Promise<string> {
  const query = user ? `?user=${encodeURIComponent(user)}` : '';
  const session = (await (await fetch(`${sandbox}/__sandbox/session${query}`, { method: 'POST' })).json()) as {
    data: { token: string };
  };
  await page.evaluate((token) => window.__appTest!.stores.write('user_container', 'user_token', token), session.data.token);
  await page.reload();
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__accountTest?.isLogin() === true);
  // the splash's client set-up registers the app's channels; the test build holds the splash
  await page.evaluate(async () => (await window.__appTest!.h5!()).registerWebChannel());
  return session.data.token;
}

/** Calls a channel from inside the page; resolves with the decoded answer. */
export async function callFrom(frame: Frame, channel: string, data?: unknown): Promise<any> {
  const text = await (await named(frame)).evaluate(
    ({ channel, data }) => (window as Win).AppBridge.callHandler(channel, data ?? {}) as Promise<string>,
    { channel, data },
  );
  return JSON.parse(text);
}

/** Unfolds a module page's developer panel ("调试信息"), whose controls are hidden while it is folded. */
export async function openDebugPanel(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    (document.getElementById('debug') as HTMLDetailsElement).open = true;
  });
}

/** The first of the page's frames whose address holds `match` (or that `match` takes), polled for 10 s. */
export async function waitForFrame(page: Page, match: string | ((frame: Frame) => boolean)): Promise<Frame> {
  const takes = typeof match === 'string' ? (f: Frame) => f.url().includes(match) : match;
  for (let tries = 0; ; tries += 1) {
    const frame = page.frames().find(takes);
    if (frame) return frame;
    assert.ok(tries < 100, `a frame at ${String(match)}`);
    await page.waitForTimeout(100);
  }
}

/** The frame of a module page whose address holds `fragment` (and is none of `except`), once its bridge is ready. */
export async function moduleFrame(page: Page, fragment: string, except: Frame[] = []): Promise<Frame> {
  const frame = await waitForFrame(page, (f) => f.url().includes(fragment) && !except.includes(f));
  // polled by time: the browser pauses animation frames of a cross-origin frame out of view
  await frame.waitForFunction(() => document.body?.dataset.bridge === 'ready', undefined, { polling: 100 });
  return frame;
}

const shellDatabases = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ''));

/**
 * From inside a module frame the shell is out of reach (the browser refuses its document, its
 * storage and its functions, and none of its databases is there), while the bridge still answers.
 */
export async function assertModuleFrameApart(page: Page, frame: Frame, token: string): Promise<void> {
  const shell = await shellDatabases(page);
  assert.ok(shell.includes('app_containers'), `the shell keeps its stores: ${shell.join(', ')}`);
  const reach = await reachFrom(frame);
  assert.deepEqual(
    { document: reach.document, localStorage: reach.localStorage, functions: reach.functions },
    { document: 'SecurityError', localStorage: 'SecurityError', functions: 'SecurityError' },
  );
  assert.deepEqual(
    reach.databases.filter((name) => shell.includes(name)),
    [],
    `the frame's databases: ${reach.databases.join(', ')}`,
  );
  for (const name of ['app_containers', 'resp_cache']) assert.ok(!reach.databases.includes(name), name);

  const info = JSON.parse(await callTextFrom(frame, 'AppInfo')) as Record<string, string>;
  assert.equal(info.platform, 'android');
  assert.equal(JSON.parse(await callTextFrom(frame, 'AppToken')), token);
  assert.equal(await callTextFrom(frame, 'AppCache', { method: 'set', key: 'apart', data: 'kept' }), 'null');
  assert.equal(JSON.parse(await callTextFrom(frame, 'AppCache', { method: 'get', key: 'apart' })), 'kept');
}
