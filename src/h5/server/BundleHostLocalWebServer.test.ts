import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../bundle/Logger';
import { MemoryBundleStore } from '../bundles/MemoryBundleStore';
import { BundleHost, type WorkerLink } from '../host/BundleHost';
import { HOST_CONNECT, HOST_OPENED_ID, type HostRequest } from '../host/hostProtocol';
import { shellOrigins } from '../host/shellOrigins';
import type { SwRequest, SwServerState } from '../sw/swProtocol';
import { BundleHostLocalWebServer, HOST_UNREACHABLE, type HostReachedStore } from './BundleHostLocalWebServer';
import { bundleOrigin, NO_BUNDLE_ORIGIN } from './bundleOrigin';
import { moduleOrigins } from './moduleOrigins';
import type { HostLine } from './hostFrame';
import { withToken } from './withToken';

const SHELL = 'http://127.0.0.1:5173';
const ORIGIN = 'http://127.0.0.1:5174';
const encoder = new TextEncoder();

/** A bundle folder in the shell's storage: its manifest lists every file but itself (and the modules' entries). */
function folder(
  files: MemoryBundleStore,
  dir: string,
  version: number,
  contents: Record<string, string>,
  modules: Array<{ key: string; entryHtml: string }> = [],
): void {
  const manifest = { version, fileInfo: { files: Object.keys(contents).map((path) => ({ path, md5: 'x' })) }, modules };
  files.files.set(`${dir}/version.json`, encoder.encode(JSON.stringify(manifest)));
  for (const [path, text] of Object.entries(contents)) files.files.set(`${dir}/${path}`, encoder.encode(text));
}

/** A bundle host of one origin, with its own storage and a worker that records its states. */
function hostOf(parent: MessageEventSource) {
  const files = new MemoryBundleStore();
  const states: SwServerState[] = [];
  const worker: WorkerLink = {
    ask: async (message: SwRequest) => {
      if (message.type === 'configure') {
        states.push(message.state);
        return { type: 'configured' };
      }
      return { type: 'health', status: message.token === states.at(-1)?.token ? 200 : 401 };
    },
  };
  const host = new BundleHost({ files, worker: async () => worker, shellOrigins: [SHELL], parent: () => parent });
  return { host, files, states };
}

/** The shell-side server wired to real hosts (one per origin, made when opened) over real channels. */
function wired(modules: ReadonlyMap<string, string> = new Map()) {
  const shellFiles = new MemoryBundleStore();
  const sent: HostRequest['type'][] = [];
  const parent = {} as MessageEventSource;
  const hosts = new Map<string, ReturnType<typeof hostOf>>([[ORIGIN, hostOf(parent)]]);
  const { host, files: hostFiles, states } = hosts.get(ORIGIN)!;
  const open = async (origin: string): Promise<HostLine> => {
    if (!hosts.has(origin)) hosts.set(origin, hostOf(parent));
    const { host } = hosts.get(origin)!;
    const channel = new MessageChannel();
    const replies = new Map<number, (data: { ok: boolean; value?: unknown; error?: string }) => void>();
    channel.port1.onmessage = (event: MessageEvent) => replies.get(event.data.id)?.(event.data);
    const ready = new Promise((resolve) => replies.set(0, resolve));
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    await ready;
    let id = 1;
    return {
      request: (request, _ms, transfer) =>
        new Promise((resolve, reject) => {
          sent.push(request.type);
          const mine = id++;
          replies.set(mine, (data) => (data.ok ? resolve(data.value as never) : reject(new Error(data.error))));
          channel.port1.postMessage({ id: mine, request }, transfer ?? []);
        }),
      close: () => channel.port1.close(),
    };
  };
  const server = new BundleHostLocalWebServer({ origin: ORIGIN, moduleOrigins: modules, files: () => shellFiles, open });
  return { server, shellFiles, hostFiles, states, sent, host, parent, hosts };
}

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

describe('BundleHostLocalWebServer with its bundle host', () => {
  afterEach(() => Logger.instance.setSink(null));

  it('hands a registered folder over once and serves it from the host by its manifest digest', async () => {
    const { server, shellFiles, hostFiles, states, sent } = wired();
    folder(shellFiles, '/cache/default', 1, { 'a/index.html': '<p>a</p>', 'a/app.js': 'x()' });
    await server.start();
    expect(server.port).toBe(5174);
    expect(server.getModuleUrl('a/index.html')).toBe(`${ORIGIN}/h5-local/a/index.html`);
    server.registerModuleRoot('/cache/default');
    await server.ready();

    const root = states.at(-1)!.moduleRoot;
    expect(root).toMatch(/^\/mirror\/[0-9a-f]{64}$/);
    expect(states.at(-1)).toMatchObject({ frameAncestors: [SHELL], logging: false });
    expect(states.at(-1)!.token).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(text(hostFiles.files.get(`${root}/a/index.html`))).toBe('<p>a</p>');
    expect(text(hostFiles.files.get(`${root}/version.json`))).toContain('"version":1');
    expect(shellFiles.files.get('/cache/default/a/app.js')?.byteLength).toBe(3);
    expect(await server.checkHealth()).toBe(true);

    sent.length = 0;
    server.registerModuleRoot('/cache/default');
    await server.ready();
    expect(sent).toEqual(['configure']);

    await server.stop();
    expect(states.at(-1)).toMatchObject({ token: null, moduleRoot: '' });
    expect(await server.checkHealth()).toBe(false);
  });

  it('fails the ready of a folder that lacks a listed file, and the host keeps serving the last one', async () => {
    const { server, shellFiles, states } = wired();
    folder(shellFiles, '/cache/default', 1, { 'a/index.html': 'v1' });
    folder(shellFiles, '/cache/current', 2, { 'a/index.html': 'v2', 'a/gone.js': '' });
    shellFiles.files.delete('/cache/current/a/gone.js');
    await server.start();
    server.registerModuleRoot('/cache/default');
    await server.ready();
    const served = states.at(-1)!.moduleRoot;
    server.registerModuleRoot('/cache/current');
    await expect(server.ready()).rejects.toThrow('a/gone.js is missing from /cache/current');
    expect(states.at(-1)!.moduleRoot).toBe(served);
    await server.stop();
  });

  it("serves a module with an origin of its own from its own host, opened for its page and holding only its share", async () => {
    const OWN = 'http://127.0.0.1:5175';
    const { server, shellFiles, hostFiles, states, hosts } = wired(new Map([['mod_a', OWN]]));
    const modules = [
      { key: 'mod_a', entryHtml: 'a/index.html' },
      { key: 'mod_b', entryHtml: 'b/index.html' },
    ];
    const contents = { 'a/index.html': 'A', 'b/index.html': 'B', 'common.js': 'c()', 'lib/x.js': 'x()' };
    folder(shellFiles, '/cache/default', 1, contents, modules);
    await server.start();
    server.registerModuleRoot('/cache/default');
    await server.ready('b/index.html');
    expect(hosts.has(OWN)).toBe(false);
    await server.ready('a/index.html');

    expect(server.getModuleUrl('a/index.html')).toBe(`${OWN}/h5-local/a/index.html`);
    expect(server.getModuleUrl('b/index.html')).toBe(`${ORIGIN}/h5-local/b/index.html`);
    const own = hosts.get(OWN)!;
    const root = states.at(-1)!.moduleRoot;
    expect(own.states.at(-1)!.moduleRoot).toBe(root);
    const held = (files: MemoryBundleStore) =>
      [...files.files.keys()].filter((p) => p.startsWith(`${root}/`)).map((p) => p.slice(root.length + 1)).sort();
    expect(held(own.files)).toEqual(['a/index.html', 'common.js', 'lib/x.js', 'version.json']);
    expect(held(hostFiles)).toEqual(['b/index.html', 'common.js', 'lib/x.js', 'version.json']);

    // each host takes its own token, and each page's address carries its host's
    const [ownToken, sharedToken] = [own.states.at(-1)!.token!, states.at(-1)!.token!];
    expect(ownToken).not.toBe(sharedToken);
    expect(new URL(server.getAuthorizedUrl('a/index.html')).searchParams.get('token')).toBe(ownToken);
    expect(new URL(server.getAuthorizedUrl('b/index.html')).searchParams.get('token')).toBe(sharedToken);

    await server.stop();
    expect([own.states.at(-1)!.token, states.at(-1)!.token]).toEqual([null, null]);
  });

  it('keeps the served folder and the one before it, and removes older ones', async () => {
    const { server, shellFiles, hostFiles, states } = wired();
    await server.start();
    const roots: string[] = [];
    for (const version of [1, 2, 3]) {
      folder(shellFiles, `/cache/v${version}`, version, { 'a/index.html': `v${version}` });
      server.registerModuleRoot(`/cache/v${version}`);
      await server.ready();
      roots.push(states.at(-1)!.moduleRoot);
    }
    const kept = roots.map((root) => hostFiles.files.has(`${root}/a/index.html`));
    expect(kept).toEqual([false, true, true]);
    await server.stop();
  });
});

describe('BundleHostLocalWebServer without a network', () => {
  it.each([
    ['offline, a host never reached', false, false, []],
    ['offline, a host reached before (its worker has a copy)', true, false, [ORIGIN]],
    ['online, a host never reached', true, true, []],
  ])('%s: the frame is opened %s', async (_name, opened, online, before) => {
    const origins = new Set<string>(before);
    const reached: HostReachedStore = { has: async (o) => origins.has(o), add: async (o) => void origins.add(o) };
    const open = vi.fn(async (): Promise<HostLine> => ({ request: async () => 200, close: () => {} }));
    const server = new BundleHostLocalWebServer({ origin: ORIGIN, open, online: () => online, reached });
    const start = server.start();
    if (opened) await start;
    else await expect(start).rejects.toThrow(HOST_UNREACHABLE);
    expect([open.mock.calls.length, origins.has(ORIGIN)]).toEqual([opened ? 1 : 0, opened]);
    await server.stop();
  });
});

describe('BundleHost', () => {
  const port = () => {
    const channel = new MessageChannel();
    const replies: unknown[] = [];
    channel.port1.onmessage = (event: MessageEvent) => replies.push(event.data);
    return { channel, replies };
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['another origin', 'https://evil.test', true],
    ['another window of the shell origin', SHELL, false],
  ])('ignores a connect from %s', async (_name, origin, fromParent) => {
    const { host, parent } = wired();
    const { channel, replies } = port();
    const source = fromParent ? parent : ({} as MessageEventSource);
    host.accept({ data: { type: HOST_CONNECT }, origin, source, ports: [channel.port2] } as never);
    channel.port1.postMessage({ id: 1, request: { type: 'health', token: 't' } });
    await settle();
    expect(replies).toEqual([]);
    channel.port1.close();
  });

  it('tells the shell at once when its worker cannot start', async () => {
    const parent = {} as MessageEventSource;
    const host = new BundleHost({
      files: new MemoryBundleStore(),
      worker: () => Promise.reject(new Error('no Service Worker')),
      shellOrigins: [SHELL],
      parent: () => parent,
    });
    const { channel, replies } = port();
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    await settle();
    expect(replies).toEqual([
      { id: HOST_OPENED_ID, ok: true, value: null },
      { id: 0, ok: false, error: 'Error: no Service Worker' },
    ]);
    channel.port1.close();
  });

  it.each([
    ['a path out of the folder', { type: 'put', folder: 'a'.repeat(64), files: [{ path: '../x.html', bytes: new ArrayBuffer(1) }] }],
    ['an absolute path', { type: 'put', folder: 'a'.repeat(64), files: [{ path: '/x.html', bytes: new ArrayBuffer(1) }] }],
    ['a folder that is not a digest', { type: 'begin', folder: '../cache' }],
    ['a configuration naming a path', { type: 'configure', state: { token: 't', expiresAt: 1, folder: '/cache', logging: false } }],
    ['an unknown request', { type: 'eval', source: 'x' }],
  ])('answers %s with an error and writes nothing', async (_name, request) => {
    const { host, parent, hostFiles } = wired();
    const { channel, replies } = port();
    host.accept({ data: { type: HOST_CONNECT }, origin: SHELL, source: parent, ports: [channel.port2] } as never);
    channel.port1.postMessage({ id: 7, request });
    await settle();
    expect(replies).toEqual([
      { id: HOST_OPENED_ID, ok: true, value: null },
      { id: 0, ok: true, value: null },
      { id: 7, ok: false, error: 'malformed request' },
    ]);
    expect(hostFiles.files.size).toBe(0);
    channel.port1.close();
  });
});

describe('the module origins setting', () => {
  it('keeps items with a module key and a bundle origin of their own, each origin once', () => {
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
    expect([...moduleOrigins(setting, ORIGIN, SHELL)]).toEqual([
      ['written_practice', 'http://127.0.0.1:5175'],
      ['interview_training', 'http://127.0.0.1:5176'],
    ]);
    expect(moduleOrigins('', ORIGIN, SHELL).size).toBe(0);
  });
});

describe('the bundle origin setting', () => {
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
    await expect(server.start()).rejects.toThrow(NO_BUNDLE_ORIGIN);
    expect([server.isRunning, server.port, server.getAuthUserAgent()]).toEqual([false, 0, '']);
    expect(lines).toEqual([`❌ Failed to start LocalWebServer: Error: ${NO_BUNDLE_ORIGIN}`]);
    expect(await server.checkHealth()).toBe(false);
    expect(() => server.registerModuleRoot('/cache/default')).toThrow('Server is not running');
  });
});

describe('withToken', () => {
  it.each([
    ['http://h/a/index.html', 'T=', 'http://h/a/index.html?token=T%3D'],
    ['http://h/a/index.html?x=1', 'T', 'http://h/a/index.html?x=1&token=T'],
    ['http://h/a/index.html?x=1#/route?y', 'T', 'http://h/a/index.html?x=1&token=T#/route?y'],
    ['http://h/a/index.html', null, 'http://h/a/index.html'],
  ])('%s with %s', (url, token, expected) => {
    expect(withToken(url, token)).toBe(expected);
  });
});
