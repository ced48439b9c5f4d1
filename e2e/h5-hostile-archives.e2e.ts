import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession } from 'playwright-core';
import { HOSTILE_ARCHIVES } from '../sandbox/bundles/rawZip';
import { openApp } from './browser';

const MiB = 2 ** 20;
/** What refusing one hostile archive may add to the resident memory of the browser's renderers. */
const MEMORY_BOUND = 256 * MiB;

/** Resident bytes of the browser's renderer processes (the page and its workers live there). */
async function rendererMemory(cdp: CDPSession): Promise<number> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: Array<{ type: string; id: number }>;
  };
  let bytes = 0;
  for (const { id } of processInfo.filter((p) => p.type === 'renderer')) {
    const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    bytes += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
  }
  return bytes;
}

/** Samples the renderers' memory until stopped; answers the peak growth over the first sample. */
function sampleGrowth(cdp: CDPSession): { stop(): Promise<number> } {
  let running = true;
  const done = (async () => {
    const before = await rendererMemory(cdp);
    let peak = before;
    while (running) {
      peak = Math.max(peak, await rendererMemory(cdp));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return peak - before;
  })();
  return {
    stop: () => {
      running = false;
      return done;
    },
  };
}

test('the browser archive worker refuses hostile bundle archives in bounded memory and leaves nothing behind', async () => {
  const archives = HOSTILE_ARCHIVES.map(([name, build, message], i) => ({
    name,
    message,
    file: `case-${i}.zip`,
    zip: build(),
  }));
  const server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    const archive = archives.find((a) => `/${a.file}` === request.url);
    if (!archive) return void response.writeHead(404).end();
    response.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': archive.zip.length });
    response.end(archive.zip);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const app = await openApp('/');
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    // the stand-in's bundle goes into current/ first: it must stay served
    const installed = await app.page.evaluate(async () => {
      const hooks = window.__appTest!;
      await hooks.startBundles!();
      const h5 = await hooks.h5!();
      await new Promise<void>((done) =>
        h5.WebPayloadManager.getInstance()
          .getModuleStateStream('written_practice')
          .listen(
            () => {},
            () => done(),
          ),
      );
      return (await h5.FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version;
    });
    assert.equal(installed, 2);
    const cdp = await app.browser.newBrowserCDPSession();

    for (const { name, message, file, zip } of archives) {
      const sampler = sampleGrowth(cdp);
      const outcome = await app.page
        .evaluate(
          async ({ url, md5 }) => {
            const h5 = await window.__appTest!.h5!();
            type Downloader = { startDownload(...args: unknown[]): Promise<void> };
            const service = (
              h5.WebPayloadManager.getInstance() as unknown as { _downloadService: Downloader }
            )._downloadService;
            const error = await service
              .startDownload(
                new AbortController().signal,
                url,
                () => {},
                h5.FilePathUtility.getModuleDownloadDir(),
                {
                  md5,
                },
              )
              .then(
                () => null,
                (e: Error) => e.message,
              );
            // (no named functions in here: the test runner's transform would name them)
            const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
            const listing: string[][] = [];
            for (const dir of [cache, await cache.getDirectoryHandle('download')]) {
              const names: string[] = [];
              for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
                names.push(key);
              listing.push(names.sort());
            }
            return {
              error,
              folders: listing[0],
              download: listing[1],
              version: (await h5.FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version,
            };
          },
          { url: `${base}/${file}`, md5: createHash('md5').update(zip).digest('hex') },
        )
        .finally(() => sampler.stop());
      const growth = await sampler.stop();
      assert.match(outcome.error ?? 'installed', message, name);
      assert.ok(growth < MEMORY_BOUND, `${name}: renderers grew by ${growth} bytes`);
      assert.deepEqual(outcome.download, [], `${name}: download/ is empty`);
      assert.ok(!outcome.folders.includes('download_temp'), `${name}: no download_temp/`);
      assert.equal(outcome.version, 2, `${name}: the installed version stays`);
    }
    app.assertNoPageErrors();
  } finally {
    await app.close();
    server.close();
  }
});
