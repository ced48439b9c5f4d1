/*
 * Starts the app signed in while requests to the bundle origin are aborted, then lifts the block
 * and recovers through the error view's retry button.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';
import { bundleUrl, openApp, storeSignIn } from './browser';
import { moduleFrame } from './webViewHarness';

test('a first start that cannot reach the bundle host shows the network-error view, and its retry loads the module once the host is back', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page, context } = app;
    await storeSignIn(page, SEEDED_TOKENS.complete);
    // no copy of the bundle host yet, and its origin cannot be reached
    const unreachable = `${bundleUrl()}/**`;
    // Set before the reload, so the signed-in start finds the origin cut off from its first
    // request; the token is already stored by then.
    await context.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.waitForFunction(() => window.__appUi?.stackNames().at(-1) === 'Apath://gwy/home');
    await page.getByTestId('tab-1').click();
    const tab = page.locator('[data-module="interview_training"]');
    await tab.getByTestId('module-error').waitFor();

    // the network is back: retry reaches the host and loads the module
    await context.unroute(unreachable);
    // The block has to be lifted before this click, or the retry's requests would be aborted as
    // well.
    await tab.getByTestId('module-retry').click();
    const frame = await moduleFrame(page, '/h5-local/interview_training/');
    await frame.locator('body').waitFor();
    assert.equal(await tab.getByTestId('module-error').count(), 0);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
