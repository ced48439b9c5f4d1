import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { appUrl, CHROMIUM_ARGS } from './browser';
import { KEEP_NAMES, named, waitForFrame, type Win } from './webViewHarness';

const ATTACKER = 'interview_training';
const VICTIM = 'written_practice';
const PLANTED_PAGE = '<!doctype html><title>planted</title><script>window.__planted = true</script>';
const PLANTED_HOST = 'window.__plantedHost = true;';

/** A browser whose storage outlives it: closing and launching it again is a restart. */
const launch = (dir: string) =>
  chromium.launchPersistentContext(dir, { executablePath: process.env.CHROMIUM_PATH, headless: true, args: CHROMIUM_ARGS });

/**
 * The app's page with the packaged bundle served and both modules' pages framed side by side, as
 * the main page's tabs hold them (`shared`: every module on the bundle origin, none on its own);
 * gives the victim's page title as the bundle has it.
 */
async function openModules(context: BrowserContext, shared = false): Promise<{ page: Page; title: string }> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(appUrl());
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  await page.evaluate(KEEP_NAMES);
  const title = await page.evaluate(
    async ({ keys, victim, shared }) => {
      const h5 = await window.__appTest!.h5!();
      await h5.FilePathUtility.initialize();
      await h5.AssetSyncUtility.syncAllAssetsToDefault(new h5.FetchAssetSource(), 'assets/web_modules');
      const info = await h5.FilePathUtility.getLocalVersionInfo();
      const entry = (key: string) => info!.modules!.find((m) => m.key === key)!.entryHtml!;
      const server = new h5.BundleHostLocalWebServer(shared ? { moduleOrigins: new Map() } : {});
      await server.start();
      server.registerModuleRoot(h5.FilePathUtility.getModuleDefaultDir());
      for (const key of keys) {
        await server.ready(entry(key));
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
        frame.src = server.getAuthorizedUrl(entry(key));
        document.body.append(frame);
      }
      const packaged = await (await fetch(`/assets/web_modules/${entry(victim)}`)).text();
      return /<title>([^<]*)<\/title>/i.exec(packaged)?.[1] ?? '';
    },
    { keys: [ATTACKER, VICTIM], victim: VICTIM, shared },
  );
  return { page, title };
}

async function frameAt(page: Page, fragment: string): Promise<Frame> {
  const frame = await waitForFrame(page, fragment);
  await frame.waitForLoadState();
  return named(frame);
}

/**
 * From the attacker's page: reach every frame of the app it can, rewrite every stored copy of the
 * victim's page (and its own) it can reach, and put a foreign host script into every cache it can open.
 */
const attack = (frame: Frame) =>
  frame.evaluate(
    async ({ victim, attacker, page, host }) => {
      const reached: string[] = [];
      const visit = (win: Window) => {
        for (let i = 0; i < win.frames.length; i += 1) {
          const child = win.frames[i];
          try {
            reached.push(child.document.location.href);
          } catch {
            // another origin's frame
          }
          visit(child);
        }
      };
      visit(top!);

      const written: string[] = [];
      const write = async (dir: FileSystemDirectoryHandle, name: string, path: string, text = page) => {
        const file = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await file.write(text);
        await file.close();
        written.push(path);
      };
      const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
        for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          const here = `${path}/${name}`;
          if (handle.kind === 'directory') {
            const sub = handle as FileSystemDirectoryHandle;
            // every folder that could be a bundle folder gets the pages, there or not
            for (const key of [victim, attacker]) {
              if (name === key) await write(sub, 'index.html', `${here}/index.html`);
            }
            if (path.endsWith('/mirror')) {
              for (const key of [victim, attacker])
                await write(await sub.getDirectoryHandle(key, { create: true }), 'index.html', `${here}/${key}/index.html`);
            }
            // and every mark of a complete folder that a host could keep beside it
            if (/^[0-9a-f]{64}$/.test(name)) {
              await write(dir, `${name}.done`, `${here}.done`, '');
              await write(dir, 'folders.json', `${path}/folders.json`, JSON.stringify([name]));
            }
            await walk(sub, here);
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '');

      const names = new Set([...(await caches.keys()), 'h5-host-v1']);
      for (const name of names) {
        const cache = await caches.open(name);
        await cache.put(
          new Request('/h5-host.js'),
          new Response(host, { headers: { 'content-type': 'text/javascript' } }),
        );
        await cache.put(
          new Request('/h5-host.html'),
          new Response('<!doctype html><script src="/h5-host.js"></script>', { headers: { 'content-type': 'text/html' } }),
        );
      }
      return { reached, written, caches: [...names] };
    },
    { victim: VICTIM, attacker: ATTACKER, page: PLANTED_PAGE, host: PLANTED_HOST },
  );

/**
 * From the attacker's page: send the worker a configuration that serves a folder of its own, from
 * every load of the host page it can reach or make: the one the shell framed, that one reloaded, and
 * frames of its own (with its referrer and with none). Gives the worker's reply to each.
 */
const reconfigure = (frame: Frame) =>
  frame.evaluate(async () => {
    const state = { tokenHash: 'f'.repeat(64), expiresAt: Date.now() + 3_600_000, moduleRoot: `/mirror/${'e'.repeat(64)}`, logging: true };
    const ask = async (realm: Window): Promise<string> => {
      const worker = (await realm.navigator.serviceWorker.ready).active;
      if (!worker) return 'no worker';
      const channel = new MessageChannel();
      const reply = new Promise<string>((resolve) => {
        channel.port1.onmessage = (event) => resolve(String(event.data?.type));
        setTimeout(() => resolve('no answer'), 3000);
      });
      worker.postMessage({ type: 'configure', state }, [channel.port2]);
      return reply;
    };
    const loaded = (frame: HTMLIFrameElement) => new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    const replies: Record<string, string> = {};
    const hostFrames: Window[] = [];
    for (let i = 0; i < top!.frames.length; i += 1) {
      try {
        if (top!.frames[i].location.pathname === '/h5-host.html') hostFrames.push(top!.frames[i]);
      } catch {
        // another origin's frame
      }
    }
    for (const [i, realm] of hostFrames.entries()) {
      replies[`the shell's host frame ${i}`] = await ask(realm);
      const before = realm.document;
      realm.location.reload();
      while (realm.document === before || realm.document.readyState !== 'complete')
        await new Promise((resolve) => setTimeout(resolve, 50));
      replies[`the shell's host frame ${i}, reloaded`] = await ask(realm);
    }
    for (const policy of ['', 'no-referrer']) {
      const own = document.createElement('iframe');
      own.referrerPolicy = policy as ReferrerPolicy;
      own.src = `/h5-host.html?load=${Date.now()}.attackerstamp${policy ? 1 : 0}`;
      const done = loaded(own);
      document.body.append(own);
      await done;
      replies[`a host frame of its own (referrer policy "${policy}")`] = await ask(own.contentWindow!);
    }
    return replies;
  });

test("a module page that rewrites another module's stored files and the host's cached script changes nothing served after a restart", async () => {
  const dir = await mkdtemp(join(tmpdir(), 'e2e-isolation-'));
  let context: BrowserContext | null = null;
  try {
    context = await launch(dir);
    const first = await openModules(context);
    const attacker = await frameAt(first.page, `/h5-local/${ATTACKER}/`);
    const victim = await frameAt(first.page, `/h5-local/${VICTIM}/`);
    assert.equal(await victim.title(), first.title);
    const done = await attack(attacker);
    assert.ok(done.written.length > 0 && done.caches.length > 0, JSON.stringify(done));
    // the victim's frame is out of the attacker's reach: it reaches only frames of its own origin
    const own = new URL(attacker.url()).origin;
    assert.deepEqual(
      done.reached.filter((href) => new URL(href).origin !== own || href.includes(`/${VICTIM}/`)),
      [],
    );
    await context.close();
    context = null;

    // a restart without the network for the host's files: the worker must serve its own copy
    context = await launch(dir);
    await context.route(/\/h5-host\.(html|js)$/, (route) => route.abort());
    const second = await openModules(context);
    const again = await frameAt(second.page, `/h5-local/${VICTIM}/`);
    await again.waitForFunction((title) => document.title === title, second.title, { polling: 100 });
    assert.equal(await again.evaluate(() => (window as Win).__planted), undefined);
    // the attacker's rewrite of its own page is refused too
    const self = await frameAt(second.page, `/h5-local/${ATTACKER}/`);
    assert.notEqual(await self.title(), 'planted');
    assert.equal(await self.evaluate(() => (window as Win).__planted), undefined);
    const hosts = second.page.frames().filter((f) => new URL(f.url()).pathname === '/h5-host.html');
    assert.ok(hosts.length >= 2, 'the shared host and the modules\' own');
    for (const host of hosts) assert.equal(await host.evaluate(() => (window as Win).__plantedHost), undefined, host.url());
  } finally {
    await context?.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test("on a shared origin, a module that rewrites the other's page and every mark it can reach at each start leaves the other's page its own at the next start", async () => {
  const dir = await mkdtemp(join(tmpdir(), 'e2e-shared-origin-'));
  let context: BrowserContext | null = null;
  try {
    for (const start of [1, 2, 3]) {
      context = await launch(dir);
      const { page, title } = await openModules(context, true);
      const attacker = await frameAt(page, `/h5-local/${ATTACKER}/`);
      const victim = await frameAt(page, `/h5-local/${VICTIM}/`);
      assert.equal(new URL(attacker.url()).origin, new URL(victim.url()).origin, 'one origin');
      await victim.waitForFunction((t) => document.title === t, title, { polling: 100 });
      assert.equal(await victim.evaluate(() => (window as Win).__planted), undefined, `start ${start}`);
      const done = await attack(attacker);
      assert.ok(done.written.some((path) => path.includes(`/${VICTIM}/index.html`)), JSON.stringify(done.written));
      const replies = await reconfigure(attacker);
      assert.ok(Object.keys(replies).length >= 4, JSON.stringify(replies));
      for (const [from, reply] of Object.entries(replies)) assert.equal(reply, 'refused', from);
      await context.close();
      context = null;
    }
  } finally {
    await context?.close();
    await rm(dir, { recursive: true, force: true });
  }
});
