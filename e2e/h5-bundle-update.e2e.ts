import { test } from 'node:test';
import assert from 'node:assert/strict';
import { moduleUrl, openApp, sandboxUrl } from './browser';
import {
  assertModuleFrameApart,
  frameOf,
  openWebView,
  signInAndRegisterChannels,
} from './webViewHarness';

test('after consent the manager installs the newer stand-in bundle, and the bundle host serves it apart from the shell with the network cut', async () => {
  const app = await openApp('/');
  try {
    const workers: string[] = [];
    app.page.on('worker', (worker) => workers.push(worker.url()));
    const bundleLines: string[] = [];
    app.page.on('console', (message) => {
      if (message.text().startsWith('[web_manager] ')) bundleLines.push(message.text().slice(14));
    });
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    const token = await signInAndRegisterChannels(app.page, sandboxUrl());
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
    assert.equal(outcome.url, `${moduleUrl('written_practice')}/h5-local/written_practice/index.html`);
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

    // with the network cut, the module opens again from the bundle host's copy
    await app.context.setOffline(true);
    const offline = await app.page.evaluate(async () => {
      const h5 = await window.__appTest!.h5!();
      const states: Array<{ kind: string; authorizedUrl?: string }> = [];
      await new Promise<void>((done) =>
        h5.WebPayloadManager.getInstance()
          .getModuleStateStream('written_practice')
          .listen((state) => states.push({ ...state }), () => done()),
      );
      return states;
    });
    const again = offline.find((s) => s.kind === 'Data');
    assert.ok(again?.authorizedUrl, JSON.stringify(offline));
    await openWebView(app.page, 'updatedView', again.authorizedUrl);
    const frame = frameOf(app.page, '/h5-local/written_practice/');
    await frame.waitForFunction(() => document.getElementById('data')?.textContent === 'items:3 v2', undefined, {
      polling: 100,
    });
    assert.equal(await frame.title(), 'written_practice v2');
    await assertModuleFrameApart(app.page, frame, token);
    await app.context.setOffline(false);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
