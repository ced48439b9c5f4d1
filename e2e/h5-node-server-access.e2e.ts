/*
 * Runs a loopback file server over a temporary two-file bundle and checks who can read from it in
 * a real browser. A frame that the app's page opens with an authorized URL loads the page and its
 * script; a page on another port of the same host, in the same browser context, is refused. The
 * hooks own the directory and the server the test uses: the files are written, the server starts,
 * the directory is registered, and both are removed at the end.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeBundleFiles } from '../src/h5/node/NodeBundleFiles';
import { NodeLocalWebServer } from '../src/h5/node/NodeLocalWebServer';
import { appUrl, openApp, sandboxUrl } from './browser';
import { waitForFrame } from './webViewHarness';

let dir: string;
let server: NodeLocalWebServer;

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'e2e-node-bundle-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>node bundle</title><script src="app.js"></script>');
  await writeFile(join(dir, 'app.js'), 'window.bundleScriptRan = true; document.title = "node bundle ran";');
  server = new NodeLocalWebServer({ files: new NodeBundleFiles(tmpdir()) });
  // Just the origin is passed, so the path and query of the app's address play no part here.
  await server.start({ frameAncestors: [new URL(appUrl()).origin] });
  server.registerModuleRoot(dir);
});
after(async () => {
  // The optional call covers a failed setup, in which the server may not have been assigned.
  await server?.stop();
  await rm(dir, { recursive: true, force: true });
});

test("a page on another loopback port gets no file of the Node bundle server once the app's page has opened one", async () => {
  const app = await openApp('/');
  try {
    const { page, context } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.append(frame);
    }, server.getAuthorizedUrl('index.html'));
    const base = `http://127.0.0.1:${server.port}/`;
    const frame = await waitForFrame(page, (f) => f.url().startsWith(base));
    // The HTML sets one title and app.js replaces it, so this title proves that the script was
    // fetched and run.
    await frame.waitForFunction(() => document.title === 'node bundle ran', undefined, { polling: 100 });
    // the access lives in the frame's address; a relative fetch of the page keeps it
    assert.equal(new URL(frame.url()).searchParams.has('token'), false);
    assert.equal(await frame.evaluate(() => fetch('app.js').then((r) => r.status)), 200);

    // a page on another port of 127.0.0.1 (the stand-ins'), in the same browser, gets nothing
    const stranger = await context.newPage();
    await stranger.goto(`${sandboxUrl()}/h5/dev-preview.html`);
    const reached = await stranger.evaluate(async (base) => {
      // A classic script tag may load across origins without CORS, so a refusal here has to come
      // from the server's answer.
      const script = await new Promise<string>((resolve) => {
        const tag = document.createElement('script');
        tag.src = `${base}app.js`;
        tag.onload = () => resolve('loaded');
        tag.onerror = () => resolve('refused');
        document.head.append(tag);
      });
      return { script, ran: (window as { bundleScriptRan?: boolean }).bundleScriptRan === true };
    }, base);
    assert.deepEqual(reached, { script: 'refused', ran: false });
    const direct = await stranger.goto(`${base}index.html`);
    assert.equal(direct?.status(), 401);
    await stranger.close();
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
