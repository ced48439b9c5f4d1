/*
 * Checks how the bridge shim reaches HTML pages, first as plain string injection and then through
 * a running server. The server tests share one instance on a port the system picks, with a
 * temporary folder registered as its module root. Requests made with `get` carry the bearer token
 * taken from the server's user agent, while tests of the access path or of a refusal call `fetch`
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { injectShimTag } from '../server/shimInjection';
import { NodeBundleFiles } from './NodeBundleFiles';
import { NodeLocalWebServer } from './NodeLocalWebServer';

/**
 * The tag as it looks for the root path. Under an access path the script address gets a prefix, so
 * that test spells out its own tag.
 */
const TAG = '<script src="/__webview_bridge.js"></script>';

describe('injectShimTag', () => {
  // The cases go down the fallbacks: after the head tag, else after the html tag, else after the
  // doctype, else at the very start. The last one guards the match on the tag name, as "<header>"
  // also begins with "<head".
  it.each([
    [
      'after the head tag',
      '<!doctype html><html><head lang="x"><script src="a.js"></script>',
      `<!doctype html><html><head lang="x">${TAG}<script src="a.js"></script>`,
    ],
    ['after the html tag without a head', '<html><body>x', `<html>${TAG}<body>x`],
    ['after the doctype alone', '<!DOCTYPE html><p>x', `<!DOCTYPE html>${TAG}<p>x`],
    ['at the start of a fragment', '<h1>top</h1>', `${TAG}<h1>top</h1>`],
    ['not inside a <header> tag', '<header>h</header>', `${TAG}<header>h</header>`],
  ])('puts the shim first %s', (_name, html, expected) => {
    expect(injectShimTag(html, '/__webview_bridge.js')).toBe(expected);
  });
});

describe('the bundle server with the page shim', () => {
  let dir: string;
  const shim = { source: 'window.shimRan = true;', version: 'v1' };
  const server = () => new NodeLocalWebServer({ files: new NodeBundleFiles(tmpdir()), bridgeShim: shim });
  let running: NodeLocalWebServer;
  let auth: Record<string, string>;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'shim-'));
    await writeFile(join(dir, 'index.html'), '<html><head><title>t</title></head></html>');
    await writeFile(join(dir, 'app.js'), 'app()');
    running = server();
    await running.start();
    running.registerModuleRoot(dir);
    // The user agent is "WebPayloadManager/" followed by the token, so cutting those 18 characters
    // leaves the token alone.
    auth = { authorization: `Bearer ${running.getAuthUserAgent().slice('WebPayloadManager/'.length)}` };
  });
  afterAll(async () => {
    await running.stop();
    await rm(dir, { recursive: true, force: true });
  });

  // Headers passed by a test are spread last, so they add to the token or replace it.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`http://127.0.0.1:${running.port}${path}`, { headers: { ...auth, ...headers } });

  it('serves every HTML page with the shim as its first script, tagged with the shim version', async () => {
    const page = await get('/index.html');
    const body = await page.text();
    expect(body).toBe(`<html><head>${TAG}<title>t</title></head></html>`);
    // The length has to count the injected tag as well, in bytes rather than characters; the size
    // of the file on disk would be too small here.
    expect(page.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
    const etag = page.headers.get('etag')!;
    // Two numbers are followed by the shim version. A new shim thus changes the tag of a page
    // whose file did not change, and a browser does not keep the page with the old shim.
    expect(etag).toMatch(/^"\d+-\d+-v1"$/);
    expect((await get('/index.html', { 'if-none-match': etag })).status).toBe(304);
    // A script file comes back as it is on disk; the tag goes into HTML only.
    expect(await (await get('/app.js')).text()).toBe('app()');
  });

  it('serves a page under the access path with the shim under it too', async () => {
    // Cutting 7 characters removes "Bearer " and leaves the token for the query. With `redirect:
    // 'manual'` the redirect itself is returned, so its `location` can be read.
    const query = await fetch(`http://127.0.0.1:${running.port}/index.html?token=${auth.authorization.slice(7)}`, {
      redirect: 'manual',
    });
    const location = query.headers.get('location')!;
    // The location starts with a slash, so splitting "/<access>/index.html" gives an empty string
    // first and the access part at index 1.
    const access = location.split('/')[1];
    // No authorization header is sent here or for the script below: the path alone has to carry
    // the access.
    const page = await fetch(`http://127.0.0.1:${running.port}${location}`);
    expect(await page.text()).toContain(`<script src="/${access}/__webview_bridge.js"></script>`);
    const script = await fetch(`http://127.0.0.1:${running.port}/${access}/__webview_bridge.js`);
    expect([script.status, await script.text()]).toEqual([200, shim.source]);
  });

  it('serves the shim at its reserved path, behind the token', async () => {
    const script = await get('/__webview_bridge.js');
    expect([script.status, script.headers.get('content-type'), await script.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      shim.source,
    ]);
    // Plain `fetch` leaves out the token that `get` would add.
    const refused = await fetch(`http://127.0.0.1:${running.port}/__webview_bridge.js`);
    expect(refused.status).toBe(401);
  });
});
