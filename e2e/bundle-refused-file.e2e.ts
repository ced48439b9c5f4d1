/*
 * Signs in, opens a module in its frame, overwrites that module's stored index.html from inside
 * the frame and reloads it. The app must then lay its error view over the frame instead of showing
 * the altered page, and the retry button there must bring the original back. The title is read
 * before the change because the last comparison depends on it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';
import { openApp, storeSignIn, topIs } from './browser';
import { moduleFrame } from './webViewHarness';

const KEY = 'written_practice';
const PLANTED = '<!doctype html><title>planted</title><p>planted</p>';

test("a module page whose own file changed after install is refused, and 重试 on the error view shows it again from the app's copy", async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    await storeSignIn(page, SEEDED_TOKENS.complete);
    await page.reload();
    await topIs(page, 'Apath://gwy/home');
    await page.getByTestId('tab-2').click();
    const frame = await moduleFrame(page, `/h5-local/${KEY}/`);
    const title = await frame.title();

    // the page rewrites its own entry page in its origin's storage, then loads again
    const changed = await frame.evaluate(
      async ({ key, planted }) => {
        const mirror = await (await navigator.storage.getDirectory()).getDirectoryHandle('mirror');
        const folders: string[] = [];
        for await (const [name, handle] of (mirror as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          if (handle.kind !== 'directory') continue;
          // A folder without this module rejects the lookup; turning that into null skips it, so
          // the loop changes the entry page in each folder that has one, whatever the folder is
          // called.
          const module = await (handle as FileSystemDirectoryHandle).getDirectoryHandle(key).catch(() => null);
          if (!module) continue;
          const file = await (await module.getFileHandle('index.html')).createWritable();
          await file.write(planted);
          // Bytes given to a writable reach the stored file when it is closed. Without this the
          // reload would still find the old entry page.
          await file.close();
          folders.push(name);
        }
        return folders;
      },
      { key: KEY, planted: PLANTED },
    );
    // An empty list would mean nothing was altered, and the error view expected below would have
    // no cause.
    assert.ok(changed.length > 0, 'the page found its stored entry page');
    await frame.evaluate(() => location.reload());

    // the app's error view over the frame, which shows neither the changed page nor the server's answer
    const view = page.locator(`[data-testid="module-web-view"][data-instance^="${KEY}"]`);
    const overlay = view.getByTestId('module-bridge-overlay');
    await overlay.waitFor({ state: 'visible' });
    assert.match((await overlay.textContent()) ?? '', /加载异常，请重试/);
    const shown = (await frame.textContent('body')) ?? '';
    assert.doesNotMatch(shown, /planted|Server error|statusCode/);

    // its retry loads the page from the app's verified copy, in the same session
    await overlay.getByRole('button', { name: '重试' }).click();
    // The body can be absent while the frame navigates, hence the optional chaining.
    await frame.waitForFunction(() => document.body?.dataset.bridge === 'ready', undefined, { polling: 100, timeout: 20_000 });
    assert.equal(await frame.title(), title);
    await overlay.waitFor({ state: 'hidden' });
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
