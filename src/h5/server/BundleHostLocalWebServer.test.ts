/*
 * Drives the shell-side server against real bundle hosts and workers, with storage held in memory.
 * A request goes from the server over a MessageChannel to a host, which asks its origin's worker;
 * the tests then read the worker's record and the stored files. The storage and worker of an
 * origin outlive a server, so passing the same origins to a second wiring plays a restart. Later
 * suites talk to a host directly with raw messages, or check how the origin settings are read and
 * how a token is put into an address.
 */
import { md5 } from 'hash-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../bundle-files/Logger';
import { MemoryBundleStore } from '../bundle-update/MemoryBundleStore';
import { BundleHost, type WorkerLink } from '../host/BundleHost';
import { HOST_CONNECT, HOST_OPENED_ID, HOST_RELOAD, readHostNotice, type HostNotice, type HostRequest } from '../host/hostProtocol';
import { shellOrigins } from '../host/shellOrigins';
import { BundleWorker } from '../sw/BundleWorker';
import type { SwRequest } from '../sw/swProtocol';
import type { SwRecord } from '../sw/swStateStore';
import { tokenDigest } from './authToken';
import { BundleHostLocalWebServer, HOST_UNREACHABLE, type HostReachedStore } from './BundleHostLocalWebServer';
import { bundleOrigin, NO_BUNDLE_ORIGIN } from './bundleOrigin';
import { moduleOrigins } from './moduleOrigins';
import type { HostLine } from './hostFrame';
import { withToken } from './withToken';

/**
 * The two addresses differ only in their port, which is enough to make them separate origins.
 */
const SHELL = 'http://127.0.0.1:5173';
const ORIGIN = 'http://127.0.0.1:5174';
const encoder = new TextEncoder();

/** A bundle folder in the shell's storage: its manifest lists every file but itself, with its MD5 (and the modules' entries). */
async function folder(
  files: MemoryBundleStore,
  dir: string,
  version: number,
  contents: Record<string, string>,
  modules: Array<{ key: string; entryHtml: string }> = [],
): Promise<void> {
  // The digest is taken over the same encoded bytes that are stored below, so an untouched file
  // matches its entry in the manifest.
  const listed = await Promise.all(
    Object.entries(contents).map(async ([path, body]) => ({ path, md5: await md5(encoder.encode(body)) })),
  );
  // The version is part of the manifest's bytes, so folders that differ only in version still get
  // different digests and thus different mirror folders.
  const manifest = { version, fileInfo: { files: listed }, modules };
  files.files.set(`${dir}/version.json`, encoder.encode(JSON.stringify(manifest)));
  for (const [path, body] of Object.entries(contents)) files.files.set(`${dir}/${path}`, encoder.encode(body));
}

/**
 * One bundle origin: its storage, its worker (the record it keeps as IndexedDB would), and the loads
 * of its host page, each made as the shell's frame makes it: a new page with the shell as referrer.
 */
function originOf(origin: string) {
  const files = new MemoryBundleStore();
  // The box lets `state` and the tests see the latest save. Each save stores a structured clone,
  // so later changes to the worker's own object don't reach the record, as with a real database.
  const box: { record: SwRecord | null } = { record: null };
  // Hosts by client id: the worker posts its notices to an id, and a notice for an id without a
  // host is dropped.
  const hosts = new Map<string, BundleHost>();
  const worker = new BundleWorker({
    files,
    md5: (bytes) => md5(bytes),
    store: { load: async () => box.record, save: async (record) => void (box.record = structuredClone(record)) },
    shellOrigins: [SHELL],
    origin,
    post: (id, message) => hosts.get(id)?.notice(message),
    log: () => {},
    debug: () => {},
  });
  let loads = 0;
  const load = async (parent: MessageEventSource): Promise<BundleHost> => {
    const id = `host-${++loads}`;
    // The worker has to admit the load before the host of that load asks it anything. The padded
    // counter keeps load names apart within one millisecond: the third load ends in "load000003".
    await worker.admitHostLoad(`${origin}/h5-host.html?load=${Date.now()}.load${String(loads).padStart(6, '0')}`, `${SHELL}/`, id);
    // Each message carries the id of its load, so the worker can tell which admitted page is
    // asking.
    const link: WorkerLink = { ask: (message: SwRequest) => worker.message(message, { id }) };
    const host = new BundleHost({ files, md5: (bytes) => md5(bytes), worker: async () => link, shellOrigins: [SHELL], parent: () => parent });
    hosts.set(id, host);
    return host;
  };
  /** The state in force (the worker's record), and a request to the worker as a page of the origin makes it. */
  const state = () => box.record?.state;
  // The token goes in the Authorization header here, not in the address. With `navigation` the
  // last argument is a client id instead of an empty string, as for a request that opens a page.
  const serve = (path: string, token: string, navigation = false) =>
    worker.serve(new Request(`${origin}/h5-local/${path}`, { headers: { authorization: `Bearer ${token}` } }), '', navigation ? 'page' : '');
  return { files, box, worker, load, state, serve, loads: () => loads, hosts };
}

/** The shell-side server wired to real hosts and workers (one per origin, made when opened) over real channels. */
function wired(modules: ReadonlyMap<string, string> = new Map(), origins = new Map<string, ReturnType<typeof originOf>>()) {
  const shellFiles = new MemoryBundleStore();
  // Request types in the order sent, over all origins; a test empties the list to show that a
  // later step sends nothing.
  const sent: HostRequest['type'][] = [];
  // The host compares the sender with its parent by identity, so an empty object will do as the
  // shell's window.
  const parent = {} as MessageEventSource;
  // An origin is made once and then reused, so a reloaded host page finds the files and the worker
  // record of the load before it.
  const originAt = (origin: string) => {
    if (!origins.has(origin)) origins.set(origin, originOf(origin));
    return origins.get(origin)!;
  };
  // The shared origin exists from the start. A module's own origin enters the map only when its
  // line is opened, which is what lets a test see that a host was not opened.
  const shared = originAt(ORIGIN);
  // Each call is a fresh load of the host page with a channel of its own, as when the shell loads
  // its frame again.
  const open = async (origin: string): Promise<HostLine> => {
    const host = await originAt(origin).load(parent);
    const channel = new MessageChannel();
    const replies = new Map<number, (data: { ok: boolean; value?: unknown; error?: string }) => void>();
    const notices = new Set<(notice: HostNotice) => void>();
    // Notices carry no request id, so they are sorted out first. The rest are answers, and one
    // whose id nobody waits for is dropped.
    channel.port1.onmessage = (event: MessageEvent) => {
      const notice = readHostNotice(event.data);
      if (notice) for (const listener of notices) listener(notice);
      else replies.get(event.data.id)?.(event.data);
    };
    // Id 0 belongs to the answer to the connect. Its entry has to be in place before `accept`
    // runs, or a quick answer would be lost; any answer under this id ends the wait, ok or not.
    const ready = new Promise((resolve) => replies.set(0, resolve));
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    await ready;
    // Counting starts at 1 because 0 is taken by the connect.
    let id = 1;
    return {
      // The time limit is ignored, so a request that gets no answer stays pending until the test
      // itself times out.
      request: (request, _ms, transfer) =>
        new Promise((resolve, reject) => {
          sent.push(request.type);
          const mine = id++;
          // Registered before the message is posted. A failed answer becomes an Error with the
          // host's own text, which the tests match on.
          replies.set(mine, (data) => (data.ok ? resolve(data.value as never) : reject(new Error(data.error))));
          // Buffers in `transfer` are moved to the host and not copied, so the sender can't read
          // them afterwards.
          channel.port1.postMessage({ id: mine, request }, transfer ?? []);
        }),
      onNotice: (listener) => {
        notices.add(listener);
        return () => notices.delete(listener);
      },
      close: () => channel.port1.close(),
    };
  };
  const server = new BundleHostLocalWebServer({ origin: ORIGIN, moduleOrigins: modules, files: () => shellFiles, open });
  return { server, shellFiles, hostFiles: shared.files, shared, sent, parent, origins, originAt };
}

/**
 * A missing file gives undefined, so a comparison fails with a readable difference and not with a
 * decoding error.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);
/**
 * searchParams undoes the percent-encoding, so this is the token itself, fit for tokenDigest and
 * the Authorization header.
 */
const tokenOf = (url: string) => new URL(url).searchParams.get('token')!;

describe('BundleHostLocalWebServer with its bundle host', () => {
  afterEach(() => Logger.instance.setSink(null));

  it('hands a registered folder over and serves it from the host by its manifest digest', async () => {
    const { server, shellFiles, hostFiles, shared, sent } = wired();
    await folder(shellFiles, '/cache/default', 1, { 'a/index.html': '<p>a</p>', 'a/app.js': 'x()' });
    await server.start();
    expect(server.port).toBe(5174);
    // The address needs only the origin and the path, so it is known before any folder is
    // registered.
    expect(server.getModuleUrl('a/index.html')).toBe(`${ORIGIN}/h5-local/a/index.html`);
    server.registerModuleRoot('/cache/default');
    // Registering returns without waiting for the hand-over; `ready` is what waits, so the
    // worker's state is read only after it.
    await server.ready();

    const root = shared.state()!.moduleRoot;
    const token = tokenOf(server.getAuthorizedUrl('a/index.html'));
    expect(root).toMatch(/^\/mirror\/[0-9a-f]{64}$/);
    expect(shared.state()).toMatchObject({ tokenHash: tokenDigest(token), logging: false });
    // Pages of the bundle origin can read its storage, so the record may hold the token's digest
    // but not the token.
    expect(JSON.stringify(shared.box.record)).not.toContain(token);
    expect(text(hostFiles.files.get(`${root}/a/index.html`))).toBe('<p>a</p>');
    expect(text(hostFiles.files.get(`${root}/version.json`))).toContain('"version":1');
    expect(await (await shared.serve('a/app.js', token)).text()).toBe('x()');
    expect(await server.checkHealth()).toBe(true);

    // the same state again: nothing to send
    sent.length = 0;
    server.registerModuleRoot('/cache/default');
    await server.ready();
    expect(sent).toEqual([]);

    await server.stop();
    // Stopping takes back both the token and the folder, so the token that worked a moment ago now
    // gets a 401.
    expect(shared.state()).toMatchObject({ tokenHash: null, moduleRoot: '' });
    expect((await shared.serve('a/app.js', token)).status).toBe(401);
    expect(await server.checkHealth()).toBe(false);
  });

  it('fails the ready of a folder that lacks a listed file, and the host keeps serving the last one', async () => {
    const { server, shellFiles, shared } = wired();
    await folder(shellFiles, '/cache/default', 1, { 'a/index.html': 'v1' });
    await folder(shellFiles, '/cache/current', 2, { 'a/index.html': 'v2', 'a/gone.js': '' });
    // Deleted only after the manifest was written, so the file is still listed there but can't be
    // read.
    shellFiles.files.delete('/cache/current/a/gone.js');
    await server.start();
    server.registerModuleRoot('/cache/default');
    await server.ready();
    const served = shared.state()!.moduleRoot;
    server.registerModuleRoot('/cache/current');
    await expect(server.ready()).rejects.toThrow('a/gone.js is missing from /cache/current');
    // The worker must not be pointed at a folder before all its files are handed over; the failed
    // one leaves the old root in force.
    expect(shared.state()!.moduleRoot).toBe(served);
    await server.stop();
  });

  it("serves a module with an origin of its own from its own host, opened for its page and holding only its share", async () => {
    const OWN = 'http://127.0.0.1:5175';
    const { server, shellFiles, hostFiles, shared, origins } = wired(new Map([['mod_a', OWN]]));
    const modules = [
      { key: 'mod_a', entryHtml: 'a/index.html' },
      { key: 'mod_b', entryHtml: 'b/index.html' },
    ];
    // Two files lie under neither module's folder, so both hosts need them; each index.html
    // belongs to one module only.
    const contents = { 'a/index.html': 'A', 'b/index.html': 'B', 'common.js': 'c()', 'lib/x.js': 'x()' };
    await folder(shellFiles, '/cache/default', 1, contents, modules);
    await server.start();
    server.registerModuleRoot('/cache/default');
    // `ready` with a page prepares the host of that page. Module b lives on the shared origin, so
    // the other host must still be unopened.
    await server.ready('b/index.html');
    expect(origins.has(OWN)).toBe(false);
    await server.ready('a/index.html');

    expect(server.getModuleUrl('a/index.html')).toBe(`${OWN}/h5-local/a/index.html`);
    expect(server.getModuleUrl('b/index.html')).toBe(`${ORIGIN}/h5-local/b/index.html`);
    const own = origins.get(OWN)!;
    const root = shared.state()!.moduleRoot;
    // Both hosts name the folder after the same manifest, so the roots are equal although the
    // files held under them differ.
    expect(own.state()!.moduleRoot).toBe(root);
    // Cuts the root and its slash off, leaving paths such as "a/index.html". The slash in the
    // filter keeps out entries beside the folder, such as one named root plus ".done".
    const held = (files: MemoryBundleStore) =>
      [...files.files.keys()].filter((p) => p.startsWith(`${root}/`)).map((p) => p.slice(root.length + 1)).sort();
    expect(held(own.files)).toEqual(['a/index.html', 'common.js', 'lib/x.js', 'version.json']);
    expect(held(hostFiles)).toEqual(['b/index.html', 'common.js', 'lib/x.js', 'version.json']);

    // each host takes its own token, and each page's address carries its host's
    const [ownToken, sharedToken] = [tokenOf(server.getAuthorizedUrl('a/index.html')), tokenOf(server.getAuthorizedUrl('b/index.html'))];
    expect(ownToken).not.toBe(sharedToken);
    // Each worker knows only the digest of its own token, so a token taken from one origin is of
    // no use on the other.
    expect([own.state()!.tokenHash, shared.state()!.tokenHash]).toEqual([tokenDigest(ownToken), tokenDigest(sharedToken)]);

    await server.stop();
    expect([own.state()!.tokenHash, shared.state()!.tokenHash]).toEqual([null, null]);
  });

  it('keeps the served folder and the one before it, and removes older ones; each new folder on a new host load', async () => {
    const { server, shellFiles, hostFiles, shared } = wired();
    await server.start();
    const roots: string[] = [];
    for (const version of [1, 2, 3]) {
      await folder(shellFiles, `/cache/v${version}`, version, { 'a/index.html': `v${version}` });
      server.registerModuleRoot(`/cache/v${version}`);
      await server.ready();
      // The root is noted in each round because the state names only the folder in force.
      roots.push(shared.state()!.moduleRoot);
    }
    // With version 3 in force, the root of version 1 is gone, while those of 2 and 3 still hold
    // their page.
    const kept = roots.map((root) => hostFiles.files.has(`${root}/a/index.html`));
    expect(kept).toEqual([false, true, true]);
    // one configuration per load of the host page: the second and third folders came with a reload
    expect(shared.loads()).toBe(3);
    await server.stop();
  });
});

describe('BundleHostLocalWebServer against pages of the bundle origin', () => {
  // In storage the page is compared byte for byte, but once served only the words "own page" are
  // looked for, so the tests don't depend on the rest of the served markup.
  const PAGE = '<!doctype html><p>own page</p>';
  const started = async (origins?: Map<string, ReturnType<typeof originOf>>) => {
    const wiring = wired(new Map(), origins);
    // Every start writes the same contents and version, so the manifest and its digest come out
    // equal. A second start therefore meets the very folder the first one left, with whatever was
    // planted in it.
    await folder(wiring.shellFiles, '/cache/default', 1, { 'a/index.html': PAGE, 'b/index.html': '<p>b</p>' });
    await wiring.server.start();
    wiring.server.registerModuleRoot('/cache/default');
    await wiring.server.ready();
    return { ...wiring, root: wiring.shared.state()!.moduleRoot, token: tokenOf(wiring.server.getAuthorizedUrl('a/index.html')) };
  };
  /** What a module page of the origin can do to the storage: rewrite a page and write every mark of completion. */
  const plant = (files: MemoryBundleStore, root: string) => {
    files.files.set(`${root}/a/index.html`, encoder.encode('<p>planted</p>'));
    files.files.set(`${root}.done`, new Uint8Array(0));
    files.files.set('/mirror/folders.json', encoder.encode(JSON.stringify([root.slice('/mirror/'.length)])));
  };

  it('a folder a page rewrote and marked complete is handed over again at the next start', async () => {
    const first = await started();
    plant(first.hostFiles, first.root);
    await first.server.stop();

    // The same origins with a new server: the planted files and marks are still stored, so a
    // hand-over that relied on those marks would leave the planted page in place.
    const next = await started(first.origins);
    expect(text(next.hostFiles.files.get(`${next.root}/a/index.html`))).toBe(PAGE);
    expect(await (await next.shared.serve('a/index.html', next.token)).text()).toContain('own page');
    await next.server.stop();
  });

  it('a file the worker refuses is handed over again in the same session', async () => {
    const { server, hostFiles, shared, root, token } = await started();
    plant(hostFiles, root);
    // Asked for as a navigation, the rewritten page must come back as an error, not as the planted
    // text.
    const refused = await shared.serve('a/index.html', token, true);
    expect(refused.status).toBe(500);
    // Nothing in the test asks for the repair, which runs on its own after the refusal, so the
    // storage is polled until the right bytes are back.
    await vi.waitFor(() => expect(text(hostFiles.files.get(`${root}/a/index.html`))).toBe(PAGE));
    await server.ready();
    expect(await (await shared.serve('a/index.html', token, true)).text()).toContain('own page');
    await server.stop();
  });

  it("a configuration sent through the host page after the shell's is refused, and the shell's folder stays served", async () => {
    const { server, shared, token } = await started();
    const [host] = [...shared.hosts.values()];
    // Well formed, with a folder name of full digest length and an expiry a minute ahead, so it is
    // turned down as a second configuration on this load and not as a malformed request.
    const elsewhere = { tokenHash: tokenDigest('mine'), expiresAt: Date.now() + 60_000, folder: '0'.repeat(64), logging: true };
    await expect(host.handle({ type: 'configure', state: elsewhere })).rejects.toThrow('refused the configuration');
    expect(await (await shared.serve('a/index.html', token)).text()).toContain('own page');
    await server.stop();
  });
});

describe('BundleHostLocalWebServer without a network', () => {
  // The columns after the name are: whether the frame is opened, whether the network is up, and
  // the origins reached before. Only being offline with no earlier reach stops the start, because
  // then no worker copy can answer for the host page.
  it.each([
    ['offline, a host never reached', false, false, []],
    ['offline, a host reached before (its worker has a copy)', true, false, [ORIGIN]],
    ['online, a host never reached', true, true, []],
  ])('%s: the frame is opened %s', async (_name, opened, online, before) => {
    const origins = new Set<string>(before);
    const reached: HostReachedStore = { has: async (o) => origins.has(o), add: async (o) => void origins.add(o) };
    // The line answers 200 to every request, so the outcome depends only on the online flag and
    // the store.
    const open = vi.fn(async (): Promise<HostLine> => ({ request: async () => 200, onNotice: () => () => {}, close: () => {} }));
    const server = new BundleHostLocalWebServer({ origin: ORIGIN, open, online: () => online, reached });
    // Not awaited yet, since one row expects a rejection.
    const start = server.start();
    if (opened) await start;
    else await expect(start).rejects.toThrow(HOST_UNREACHABLE);
    // An opened start gives [1, true]: one frame, and the origin remembered for a later offline
    // start. A refused one gives [0, false].
    expect([open.mock.calls.length, origins.has(ORIGIN)]).toEqual([opened ? 1 : 0, opened]);
    await server.stop();
  });
});

describe('BundleHost', () => {
  // A bare port in place of a line: it collects the raw answers in order, so their ids and exact
  // shape can be compared.
  const port = () => {
    const channel = new MessageChannel();
    const replies: unknown[] = [];
    channel.port1.onmessage = (event: MessageEvent) => replies.push(event.data);
    return { channel, replies };
  };
  // Silence has no event to wait for, so the tests allow 20 ms for an answer before they look.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  // Each row breaks one condition and meets the other: the right window with a foreign origin,
  // then the right origin with a foreign window. Both have to match for a connect to count.
  it.each([
    ['another origin', 'https://evil.test', true],
    ['another window of the shell origin', SHELL, false],
  ])('ignores a connect from %s', async (_name, origin, fromParent) => {
    const { shared, parent } = wired();
    const host = await shared.load(parent);
    const { channel, replies } = port();
    const source = fromParent ? parent : ({} as MessageEventSource);
    host.accept({ data: { type: HOST_CONNECT }, origin, source, ports: [channel.port2] } as never);
    // Posted although the connect was refused, to show that the host does not serve the port at
    // all.
    channel.port1.postMessage({ id: 1, request: { type: 'health', tokenHash: 't' } });
    await settle();
    expect(replies).toEqual([]);
    channel.port1.close();
  });

  it('tells the shell at once when its worker cannot start', async () => {
    const parent = {} as MessageEventSource;
    const host = new BundleHost({
      files: new MemoryBundleStore(),
      worker: () => Promise.reject(new Error('no Service Worker')),
      md5: (bytes) => md5(bytes),
      shellOrigins: [SHELL],
      parent: () => parent,
    });
    const { channel, replies } = port();
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    await settle();
    // The opened message comes first, before the worker is known to work, so the shell can tell a
    // page that loaded from one that did not. The failure then arrives as the answer to the
    // connect, under id 0.
    expect(replies).toEqual([
      { id: HOST_OPENED_ID, ok: true, value: null },
      { id: 0, ok: false, error: 'Error: no Service Worker' },
    ]);
    channel.port1.close();
  });

  // The folder name in the path rows is a well-formed 64 characters, so only the path can be the
  // reason for the refusal.
  it.each([
    ['a path out of the folder', { type: 'put', folder: 'a'.repeat(64), files: [{ path: '../x.html', bytes: new ArrayBuffer(1) }] }],
    ['an absolute path', { type: 'put', folder: 'a'.repeat(64), files: [{ path: '/x.html', bytes: new ArrayBuffer(1) }] }],
    ['a folder that is not a digest', { type: 'check', folder: '../cache', paths: [] }],
    ['a check of a path out of the folder', { type: 'check', folder: 'a'.repeat(64), paths: ['../version.json'] }],
    ['a configuration naming a path', { type: 'configure', state: { tokenHash: null, expiresAt: 1, folder: '/cache', logging: false } }],
    ['a configuration with the token, not its digest', { type: 'configure', state: { token: 't', expiresAt: 1, folder: '', logging: false } }],
    ['an unknown request', { type: 'eval', source: 'x' }],
  ])('answers %s with an error and writes nothing', async (_name, request) => {
    const { shared, parent, hostFiles } = wired();
    const host = await shared.load(parent);
    const { channel, replies } = port();
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    // Posted without waiting for the connect's answer: the port keeps the message until the host
    // listens, and its answer still comes after the one under id 0.
    channel.port1.postMessage({ id: 7, request });
    await settle();
    expect(replies).toEqual([
      { id: HOST_OPENED_ID, ok: true, value: null },
      { id: 0, ok: true, value: null },
      { id: 7, ok: false, error: 'malformed request' },
    ]);
    // The server was never started, so the storage began empty and even one file would come from
    // the refused request.
    expect(hostFiles.files.size).toBe(0);
    channel.port1.close();
  });
});

describe('BundleHost on a load its worker did not see', () => {
  it.each([
    ['the worker does not know the load', async () => ({ type: 'hello' as const, admitted: false })],
    ['the worker does not answer (an earlier one)', () => Promise.reject(new Error('Service Worker did not answer'))],
  ])('asks the shell to load the page again when %s', async (_name, hello) => {
    const parent = {} as MessageEventSource;
    // Only the hello is answered as the row says; every other message is rejected.
    const ask = vi.fn((message: SwRequest) => (message.type === 'hello' ? hello() : Promise.reject(new Error('no'))));
    const host = new BundleHost({
      files: new MemoryBundleStore(),
      worker: async () => ({ ask }) as WorkerLink,
      md5: (bytes) => md5(bytes),
      shellOrigins: [SHELL],
      parent: () => parent,
    });
    const channel = new MessageChannel();
    const replies: unknown[] = [];
    channel.port1.onmessage = (event: MessageEvent) => replies.push(event.data);
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The wish for a reload is a successful answer with a special value, so the shell can tell it
    // from a worker that failed to start.
    expect(replies[1]).toEqual({ id: 0, ok: true, value: HOST_RELOAD });
    channel.port1.close();
  });
});

describe('the module origins setting', () => {
  it('keeps items with a module key and a bundle origin of their own, each origin once', () => {
    // Spaces and a closing slash are dropped. The third item repeats an origin already taken, the
    // next two use the bundle's and the shell's, then come a bad key, an empty origin, a key
    // already set and an item without a key.
    const setting = [
      'written_practice=http://127.0.0.1:5175/',
      ' interview_training = http://127.0.0.1:5176 ',
      'member_center=http://127.0.0.1:5175',
      'torvale_curated=http://127.0.0.1:5174',
      'shell=http://127.0.0.1:5173',
      '../x=http://127.0.0.1:5177',
      'no_origin=',
      'written_practice=http://127.0.0.1:5178',
      'http://127.0.0.1:5179',
    ].join(',');
    // A Map spreads in insertion order, so this also checks that the setting's order is kept.
    expect([...moduleOrigins(setting, ORIGIN, SHELL)]).toEqual([
      ['written_practice', 'http://127.0.0.1:5175'],
      ['interview_training', 'http://127.0.0.1:5176'],
    ]);
    expect(moduleOrigins('', ORIGIN, SHELL).size).toBe(0);
  });
});

describe('the bundle origin setting', () => {
  // A closing slash is tolerated, but a path, another scheme or the shell's own origin gives null;
  // on the shell's origin, module pages would share its storage.
  it.each([
    ['http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
    ['https://h5.example.com/', 'https://h5.example.com'],
    [SHELL, null],
    ['http://127.0.0.1:5174/h5', null],
    ['ftp://h5.example.com', null],
    ['not an address', null],
    ['', null],
  ])('%s gives %s', (setting, expected) => {
    expect(bundleOrigin(setting, SHELL)).toBe(expected);
  });

  it('names the shells by origin and leaves out what is not one', () => {
    expect(shellOrigins(' https://localhost/, capacitor://localhost,null,/path, http://127.0.0.1:5173 ')).toEqual([
      'https://localhost',
      'capacitor://localhost',
      'http://127.0.0.1:5173',
    ]);
    expect(shellOrigins('')).toEqual([]);
  });

  it('without one the start fails cleanly and the failure is logged', async () => {
    const lines: string[] = [];
    Logger.instance.setSink((_n, m) => lines.push(m));
    const server = new BundleHostLocalWebServer({ origin: null });
    // The start both rejects and logs; the single line checked below shows that the failure is
    // reported once.
    await expect(server.start()).rejects.toThrow(NO_BUNDLE_ORIGIN);
    expect([server.isRunning, server.port, server.getAuthUserAgent()]).toEqual([false, 0, '']);
    expect(lines).toEqual([`❌ Failed to start LocalWebServer: Error: ${NO_BUNDLE_ORIGIN}`]);
    expect(await server.checkHealth()).toBe(false);
    // This throws at once and not through a promise, hence the wrapping function.
    expect(() => server.registerModuleRoot('/cache/default')).toThrow('Server is not running');
  });
});

describe('withToken', () => {
  // The token is percent-encoded and joined with "?" or "&". It goes before the "#", and a "?"
  // inside the fragment does not count as a query; a null token leaves the address as it was.
  it.each([
    ['http://h/a/index.html', 'T=', 'http://h/a/index.html?token=T%3D'],
    ['http://h/a/index.html?x=1', 'T', 'http://h/a/index.html?x=1&token=T'],
    ['http://h/a/index.html?x=1#/route?y', 'T', 'http://h/a/index.html?x=1&token=T#/route?y'],
    ['http://h/a/index.html', null, 'http://h/a/index.html'],
  ])('%s with %s', (url, token, expected) => {
    expect(withToken(url, token)).toBe(expected);
  });
});
