import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser';

test('after consent the manager installs the newer stand-in bundle through its worker and the host serves it', async () => {
  const app = await openApp('/');
  try {
    const workers: string[] = [];
    app.page.on('worker', (worker) => workers.push(worker.url()));
    const bundleLines: string[] = [];
    app.page.on('console', (message) => {
      if (message.text().startsWith('[web_manager] ')) bundleLines.push(message.text().slice(14));
    });
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    const outcome = await app.page.evaluate(async () => {
      const hooks = window.__appTest!;
      const started = await hooks.startBundles!();
      const h5 = await hooks.h5!();
      const manager = h5.WebPayloadManager.getInstance();
      const states: Array<{ kind: string; url?: string; authorizedUrl?: string; message?: string }> = [];
      await new Promise<void>((done) =>
        manager.getModuleStateStream('written_practice').listen(
          (state) => states.push({ ...state }),
          () => done(),
        ),
      );
      const current = await h5.FilePathUtility.getLocalVersionInfo({ dirType: 'current' });
      const packaged = await h5.FilePathUtility.getLocalVersionInfo({ dirType: 'default' });
      const data = states.find((s) => s.kind === 'Data');
      if (data?.authorizedUrl) {
        const frame = document.createElement('iframe');
        const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
        frame.src = data.authorizedUrl;
        document.body.append(frame);
        await loaded;
      }
      return {
        started,
        kinds: states.map((s) => s.kind),
        url: data?.url ?? '',
        error: states.find((s) => s.kind === 'Error')?.message,
        versions: [current?.version, packaged?.version],
        agent: manager.getAuthUserAgent(),
      };
    });
    assert.equal(outcome.error, undefined);
    assert.equal(outcome.started, true);
    assert.deepEqual(
      outcome.versions,
      [2, 1],
      'the downloaded v2 is in current/, the packaged v1 in default/',
    );
    assert.deepEqual(outcome.kinds, ['Loading', 'Data']);
    assert.ok(outcome.url.endsWith('/h5-local/written_practice/index.html'), outcome.url);
    assert.match(outcome.agent, /^WebPayloadManager\/[A-Za-z0-9_-]{43}=$/);
    assert.ok(
      workers.some((url) => url.includes('archiveWorker')),
      `the archive was unpacked on a worker: ${workers.join(', ')}`,
    );
    for (const line of [
      'New version available, starting download...',
      'Atomically updated current directory',
      'Download completed.',
      'Registered: /cache/current',
    ]) {
      assert.ok(bundleLines.includes(line), `logged "${line}"`);
    }

    const frame = app.page.frames().find((f) => f.url().includes('/h5-local/written_practice/'));
    assert.ok(frame, 'the bundle frame is there');
    await frame.waitForFunction(() => document.getElementById('data')?.textContent === 'items:3 v2');
    assert.equal(await frame.title(), 'written_practice v2');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
