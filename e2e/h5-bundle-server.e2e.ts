import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, moduleUrl, openApp } from './browser';

test('the bundle host serves the packaged bundle from its own origin\'s storage into an iframe', async () => {
  const app = await openApp('/');
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    const setup = await app.page.evaluate(async () => {
      const h5 = await window.__appTest!.h5!();
      await h5.FilePathUtility.initialize();
      await h5.AssetSyncUtility.syncAllAssetsToDefault(new h5.FetchAssetSource(), 'assets/web_modules');
      const info = await h5.FilePathUtility.getLocalVersionInfo();
      const entry = info!.modules!.find((m) => m.key === 'written_practice')!.entryHtml!;
      const server = new h5.BundleHostLocalWebServer({ logging: true });
      const before = await server.checkHealth();
      await server.start();
      server.registerModuleRoot(h5.FilePathUtility.getModuleDefaultDir());
      await server.ready(entry);
      const frame = document.createElement('iframe');
      frame.id = 'bundle-frame';
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      frame.src = server.getAuthorizedUrl(entry);
      document.body.append(frame);
      await loaded;
      (window as unknown as { bundleServer: unknown }).bundleServer = server;
      return {
        version: info!.version,
        plainUrl: server.getModuleUrl(entry),
        before,
        health: await server.checkHealth(),
      };
    });
    assert.equal(setup.version, 1, 'the packaged (older) bundle is in default/');
    assert.deepEqual([setup.before, setup.health], [false, true]);
    assert.equal(setup.plainUrl, `${moduleUrl('written_practice')}/h5-local/written_practice/index.html`);

    const frame = app.page.frames().find((f) => f.url().includes('/h5-local/'));
    assert.ok(frame, 'the bundle frame is there');
    // the token query was traded for the client's trust: it is not in the page's address
    assert.equal(frame.url(), setup.plainUrl);
    await frame.waitForFunction(() => document.getElementById('data')?.textContent === 'items:3 v1', undefined, {
      polling: 100,
    });
    const inFrame = await frame.evaluate(async () => {
      const logo = document.getElementById('logo') as HTMLImageElement;
      await logo.decode();
      const style = await fetch('style.css');
      const missing = await fetch('nowhere/nothing.js');
      const first = await fetch('img/logo.png');
      const again = await fetch('img/logo.png', { headers: { 'If-None-Match': first.headers.get('etag')! } });
      return {
        title: document.title,
        logoWidth: logo.naturalWidth,
        styleHeaders: Object.fromEntries(style.headers),
        missing: [missing.status, await missing.json()],
        etag: first.headers.get('etag'),
        revalidated: again.status,
      };
    });
    assert.equal(inFrame.title, 'written_practice v1');
    assert.equal(inFrame.logoWidth, 8);
    assert.equal(inFrame.styleHeaders['content-type'], 'text/css');
    for (const [name, value] of Object.entries({
      'x-content-type-options': 'nosniff',
      'x-xss-protection': '1; mode=block',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'geolocation=(), microphone=(), camera=()',
      'cache-control': 'no-cache, must-revalidate',
      'content-security-policy': `frame-ancestors 'self' ${new URL(appUrl()).origin}`,
    })) {
      assert.equal(inFrame.styleHeaders[name], value, name);
    }
    assert.equal(inFrame.styleHeaders['x-frame-options'], undefined);
    assert.deepEqual(inFrame.missing, [
      404,
      { error: 'File not found: written_practice/nowhere/nothing.js', statusCode: 404 },
    ]);
    assert.match(inFrame.etag ?? '', /^"\d+-\d+"$/);
    // A Service Worker's Response to a conditional fetch reaches the page as it is made.
    assert.equal(inFrame.revalidated, 304);

    const other = await app.context.newPage();
    const refused = await other.goto(setup.plainUrl);
    assert.equal(refused?.status(), 401);
    assert.deepEqual(await refused?.json(), { error: 'Unauthorized', statusCode: 401 });
    await other.close();

    const health = await app.page.evaluate(async () => {
      const server = (
        window as unknown as { bundleServer: { stop(): Promise<void>; checkHealth(): Promise<boolean> } }
      ).bundleServer;
      await server.stop();
      return server.checkHealth();
    });
    const status = await frame.evaluate(() => fetch('style.css').then((r) => r.status));
    assert.deepEqual([health, status], [false, 401]);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
