import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topIs } from './browser';
import { signInReturning } from './smsSignIn';
import { moduleFrame } from './webViewHarness';

test('a real start through sign-in and both module tabs posts no message the browser drops', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    const dropped: string[] = [];
    page.on('console', (message) => {
      if (/postMessage/.test(message.text())) dropped.push(message.text());
    });
    // the returning candidate lands on the main page (a new number would get the first-run steps first)
    await signInReturning(page);
    await topIs(page, 'Apath://gwy/home');

    const interview = await moduleFrame(page, '/h5-local/interview_training/');
    const written = await moduleFrame(page, '/h5-local/written_practice/');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-2').click();
    // the tab event reaches both pages: each message of the walk arrived
    for (const frame of [interview, written]) {
      await frame.waitForFunction(
        () => [...document.querySelectorAll('#events li')].some((li) => li.textContent?.startsWith('app_tab_changed')),
        undefined,
        { polling: 100 },
      );
    }
    await page.getByTestId('tab-0').click();
    await page.waitForTimeout(500);
    assert.deepEqual(dropped, []);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
