// @vitest-environment node
import { md5 } from 'hash-wasm';
import { describe, expect, it } from 'vitest';
import { MemoryBundleStore } from '../bundle-update/MemoryBundleStore';
import { mirrorFolder } from '../host/hostProtocol';
import { tokenDigest } from '../server/authToken';
import { BundleWorker, HOST_LOAD_WINDOW_MS } from './BundleWorker';
import type { SwRefusedFile, SwServerState } from './swProtocol';
import type { SwRecord } from './swStateStore';

/**
 * The two origins differ only in their port, which is enough to make the shell and the served
 * pages foreign to each other.
 */
const SHELL = 'http://127.0.0.1:5173';
const ORIGIN = 'http://127.0.0.1:5174';
const TOKEN = 'T'.repeat(43) + '=';
const encoder = new TextEncoder();
const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** A worker over storage holding one folder, with its record kept as IndexedDB would keep it. */
async function workerOf(stored: unknown = null) {
  const files = new MemoryBundleStore();
  const page = '<!doctype html><p>page</p>';
  // The manifest lists the page with its MD5, which is what a later test breaks by changing the
  // stored page alone.
  const listed = [{ path: 'a/index.html', md5: await md5(encoder.encode(page)) }];
  const manifest = encoder.encode(JSON.stringify({ version: 1, fileInfo: { files: listed } }));
  // The folder is named by the SHA-256 of the manifest's bytes, 64 hex digits, so the manifest
  // must be encoded once and stored as those same bytes.
  const folder = hex(await crypto.subtle.digest('SHA-256', manifest));
  files.files.set(`${mirrorFolder(folder)}/version.json`, manifest);
  files.files.set(`${mirrorFolder(folder)}/a/index.html`, encoder.encode(page));
  // Stands for the database: a test can seed a record before the worker starts and read what was
  // saved. `save` keeps a clone, so later changes to the worker's object do not show here.
  const box = { record: stored as SwRecord | null };
  const posted: Array<[string, SwRefusedFile]> = [];
  // The clock stands still unless a test moves it, which makes the stamps and expiry times below
  // exact.
  const now = { ms: 1_000_000 };
  const worker = new BundleWorker({
    files,
    md5: (bytes) => md5(bytes),
    store: { load: async () => box.record, save: async (record) => void (box.record = structuredClone(record)) },
    shellOrigins: [SHELL],
    origin: ORIGIN,
    // Messages to pages are kept with the id of the page they went to, in the order they were
    // sent.
    post: (id, message) => posted.push([id, message]),
    log: () => {},
    debug: () => {},
    now: () => now.ms,
  });
  // A configuration that is valid for a minute by the test clock and names the stored folder;
  // `over` replaces single fields.
  const state = (over: Partial<SwServerState> = {}): SwServerState => ({
    tokenHash: tokenDigest(TOKEN),
    expiresAt: now.ms + 60_000,
    moduleRoot: mirrorFolder(folder),
    logging: false,
    ...over,
  });
  // The counter makes each address new, for example 1000000.stamp000001 and then
  // 1000000.stamp000002, so a test that needs a reload has to keep the first address.
  let stamps = 0;
  /** The host page's address for one load, as the shell makes it. */
  const loadUrl = (at = now.ms) => `${ORIGIN}/h5-host.html?load=${at}.stamp${String(++stamps).padStart(6, '0')}`;
  // Sends the token as a bearer header unless a test passes other headers; `{}` asks without it.
  // `made` names the page a navigation brings up and stays empty for a plain fetch.
  const serve = (path: string, headers: Record<string, string> = { authorization: `Bearer ${TOKEN}` }, made = '') =>
    worker.serve(new Request(`${ORIGIN}/h5-local/${path}`, { headers }), '', made);
  return { worker, files, folder, box, posted, now, state, loadUrl, serve };
}

describe('BundleWorker: who may configure it', () => {
  // Only the first case has both a fresh stamp and the shell as its referrer; each of the others
  // lacks one of the two. The last stamp is a single millisecond older than the window allows.
  it.each([
    ['a load the shell framed', (url: string) => [url, `${SHELL}/`], true],
    ['a load a module page framed', (url: string) => [url, `${ORIGIN}/h5-local/a/index.html`], false],
    ['a load sent without a referrer', (url: string) => [url, ''], false],
    ['a load of a page without a stamp', () => [`${ORIGIN}/h5-host.html`, `${SHELL}/`], false],
    ['a load whose stamp is older than the window', (url: string) => [url.replace('load=1000000', `load=${1_000_000 - HOST_LOAD_WINDOW_MS - 1}`), `${SHELL}/`], false],
  ])('%s may configure it: %s', async (_name, navigation, taken) => {
    const { worker, state, loadUrl, serve } = await workerOf();
    const [url, referrer] = navigation(loadUrl());
    await worker.admitHostLoad(url, referrer, 'host-1');
    const reply = await worker.message({ type: 'configure', state: state() }, { id: 'host-1' });
    expect(reply.type).toBe(taken ? 'configured' : 'refused');
    // A refused configuration leaves the worker with none, so even the right token gets 401.
    expect((await serve('a/index.html')).status).toBe(taken ? 200 : 401);
  });

  it('takes one configuration per load: not a second one, not from a reload of it, not from another page', async () => {
    const { worker, state, loadUrl, serve, folder } = await workerOf();
    // Kept in a variable because the same address, stamp included, is used again below as the
    // reload.
    const url = loadUrl();
    await worker.admitHostLoad(url, `${SHELL}/`, 'host-1');
    expect(await worker.message({ type: 'hello' }, { id: 'host-1' })).toEqual({ type: 'hello', admitted: true });
    expect((await worker.message({ type: 'configure', state: state() }, { id: 'host-1' })).type).toBe('configured');

    // a module page that reached the host frame, a reload of that frame, and a page that was never a load of it
    const elsewhere = state({ moduleRoot: mirrorFolder('0'.repeat(64)), tokenHash: tokenDigest('mine') });
    // The referrer is the shell's and the stamp is still recent, so all that speaks against this
    // load is that its address was used before.
    await worker.admitHostLoad(url, `${SHELL}/`, 'host-2');
    // One id has used up its load, one comes from the repeated address and one was never admitted;
    // each is refused for its own reason.
    for (const id of ['host-1', 'host-2', 'module-page'])
      expect(await worker.message({ type: 'configure', state: elsewhere }, { id })).toMatchObject({ type: 'refused' });
    expect(await worker.message({ type: 'hello' }, { id: 'host-2' })).toEqual({ type: 'hello', admitted: false });
    // Had one of the refused configurations been taken, both the folder and the token would have
    // changed and this request would fail.
    expect(await (await serve('a/index.html')).text()).toContain('<p>page</p>');
    expect(folder).toMatch(/^[0-9a-f]{64}$/);

    // the shell's next load configures it again
    await worker.admitHostLoad(loadUrl(), `${SHELL}/`, 'host-3');
    expect((await worker.message({ type: 'configure', state: state({ logging: true }) }, { id: 'host-3' })).type).toBe(
      'configured',
    );
  });

  it('stops only for the load whose configuration is in force', async () => {
    const { worker, state, loadUrl, serve } = await workerOf();
    await worker.admitHostLoad(loadUrl(), `${SHELL}/`, 'host-1');
    await worker.message({ type: 'configure', state: state() }, { id: 'host-1' });
    // The page is still served after this, so a refused stop changes nothing.
    expect(await worker.message({ type: 'stop' }, { id: 'module-page' })).toMatchObject({ type: 'refused' });
    expect((await serve('a/index.html')).status).toBe(200);
    expect(await worker.message({ type: 'stop' }, { id: 'host-1' })).toEqual({ type: 'stopped' });
    expect((await serve('a/index.html')).status).toBe(401);
    // The digest is the right one, yet the answer is 401, because no configuration is in force
    // after the stop.
    expect(await worker.message({ type: 'health', tokenHash: tokenDigest(TOKEN) }, { id: 'host-1' })).toEqual({
      type: 'health',
      status: 401,
    });
  });
});

describe('BundleWorker: what it serves', () => {
  it('lets only the build\'s shells frame its pages, whatever a configuration carries', async () => {
    const { worker, state, loadUrl, serve } = await workerOf();
    await worker.admitHostLoad(loadUrl(), `${SHELL}/`, 'host-1');
    // The cast gets a field past the type that the state does not have, as a message from a page
    // could carry it.
    const stranger = { ...state(), frameAncestors: ['https://stranger.example'] } as SwServerState;
    await worker.message({ type: 'configure', state: stranger }, { id: 'host-1' });
    const response = await serve('a/index.html');
    expect(response.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${SHELL}`);
  });

  it('keeps the token\'s digest, never the token; a record of the earlier form, holding the token, is replaced', async () => {
    const earlier = { state: { token: TOKEN, expiresAt: 2e6, moduleRoot: '/mirror/x', logging: false, frameAncestors: [] }, clients: ['c'] };
    const { worker, box, state, loadUrl, serve } = await workerOf(earlier);
    // The old record holds the right token and expires at 2000000, well after the clock's 1000000,
    // so the refusal comes from the record's form and not from its age.
    expect((await serve('a/index.html')).status).toBe(401);
    await worker.admitHostLoad(loadUrl(), `${SHELL}/`, 'host-1');
    await worker.message({ type: 'configure', state: state() }, { id: 'host-1' });
    // No header is sent, so the query alone carries the token. The answer sends the page on to the
    // same address without it.
    const query = await serve(`a/index.html?token=${encodeURIComponent(TOKEN)}`, {}, 'page-1');
    expect([query.status, query.headers.get('location')]).toEqual([303, '/h5-local/a/index.html']);
    // The token came with the navigation of page-1; another page that sends neither header nor
    // query gets nothing from that.
    expect((await serve('a/index.html', {}, 'page-2')).status).toBe(401);
    // The whole record is searched as text, so the token would be found in whichever field it was
    // kept.
    expect(JSON.stringify(box.record)).not.toContain(TOKEN);
    expect(box.record?.state.tokenHash).toBe(tokenDigest(TOKEN));
  });

  it('refuses a changed page with a blank page for its navigation, and tells the host that configured it', async () => {
    const { worker, files, folder, posted, state, loadUrl, serve } = await workerOf();
    await worker.admitHostLoad(loadUrl(), `${SHELL}/`, 'host-1');
    await worker.message({ type: 'configure', state: state() }, { id: 'host-1' });
    const path = `${mirrorFolder(folder)}/a/index.html`;
    // Changed after the configuration and without touching the manifest, so the page no longer
    // fits its listed MD5.
    files.files.set(path, encoder.encode('<p>planted</p>'));
    // With a page id the request counts as a navigation and gets an HTML answer without the error
    // text; the plain fetch below gets the error as JSON.
    const navigation = await serve('a/index.html', { authorization: `Bearer ${TOKEN}` }, 'page-1');
    expect([navigation.status, navigation.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
    expect(await navigation.text()).not.toContain('Server error');
    const fetched = await serve('a/index.html');
    expect([fetched.status, await fetched.json()]).toEqual([500, { error: 'Server error', statusCode: 500 }]);
    // Each refusal is reported, the repeated one too, and goes to the host that configured the
    // worker and not to the page that asked.
    expect(posted).toEqual([
      ['host-1', { type: 'refusedFile', folder, path }],
      ['host-1', { type: 'refusedFile', folder, path }],
    ]);
  });
});
