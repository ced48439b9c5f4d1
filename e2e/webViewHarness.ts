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
    await server.ready();
    return server.getAuthorizedUrl(entry);
  }, moduleKey);
}

/** Signs in with a stand-in session and reloads; the app restores the token and the channels are registered. */
export async function signInAndRegisterChannels(page: Page, sandbox: string): Promise<void> {
  const session = (await (await fetch(`${sandbox}/__sandbox/session`, { method: 'POST' })).json()) as {
    data: { token: string };
  };
  await page.evaluate((token) => window.__appTest!.stores.write('user_container', 'user_token', token), session.data.token);
  await page.reload();
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__accountTest?.isLogin() === true);
  // the splash's client set-up registers the app's channels; the test build holds the splash
  await page.evaluate(async () => (await window.__appTest!.h5!()).registerWebChannel());
}
