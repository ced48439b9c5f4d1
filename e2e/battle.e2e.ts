/*
 * Runs two battles in a real browser and checks what is left on the route stack afterwards. Both
 * tests go through signedIn, which opens a browser with a new user on the home page and closes it
 * whatever happens. The battles are started by harness functions inside the page, reached through
 * window.__appTest, and the dialogs are then worked from outside by test id. Both end with home on
 * top and no battle controller registered.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { stackNames } from './browser';
import { HOME, signedInApp } from './battleSession';

/** The app signed in as a user of its own, on the home page. */
async function signedIn(body: (page: Page) => Promise<void>): Promise<void> {
  const app = await signedInApp();
  try {
    await body(app.page);
    // Skipped when the body throws, so the body's own failure is the one reported.
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

test('an AI battle ends in the result dialog; its play-again leaves the battle page', async () => {
  await signedIn(async (page) => {
    const played = await page.evaluate(() => window.__appTest!.battle().then((h) => h.playAiBattle()));
    // the page's countdown moves on to answering 2.5 s after prepare unless the battle ended first
    assert.deepEqual(played.statuses.slice(0, 2), ['matching', 'prepare']);
    // The third status is optional: ['matching', 'prepare'] passes, and so does that list plus one
    // 'pking', while a second 'pking' makes four entries and fails.
    assert.ok(played.statuses.length <= 3 && played.statuses.slice(2).every((status) => status === 'pking'));
    for (const code of [201, 202, 101, 104, 106, 103, 102, 199])
      assert.ok(played.codes.includes(code), `op ${code}`);
    assert.equal(played.codes.filter((code) => code === 104).length, 5);

    const dialog = page.getByTestId('pk-result-dialog');
    await dialog.waitFor();
    const outcome = await dialog.getAttribute('data-outcome');
    assert.ok(['win', 'lose', 'draw'].includes(outcome!));
    assert.equal(await page.getByTestId('pk-credits').textContent(), '+50积分');
    // The credit text is in the dialog whatever the outcome, so its opacity is what tells a win
    // from the rest.
    assert.equal(
      await page.getByTestId('pk-credits').evaluate((el) => getComputedStyle(el).opacity),
      outcome === 'win' ? '1' : '0',
    );
    assert.match((await page.getByTestId('pk-dialog-other').textContent())!, /对手用时\d+秒$/);
    assert.deepEqual((await stackNames(page)).slice(-2), ['Apath://pk/vs', 'Dialog://show/VsResultDialog']);

    // the barrier does nothing; play-again closes the dialog and the battle page
    await page.getByTestId('nav-barrier').last().click({ force: true });
    await dialog.waitFor();
    await page.getByTestId('pk-result-again').click();
    await page.waitForFunction((home) => window.__appUi?.stackNames().at(-1) === home, HOME);
    // count() below does not wait, so this pause gives a late reconnect notice time to appear
    // before its absence is checked.
    await page.waitForTimeout(1500);
    assert.equal(await page.evaluate(() => window.__appTest!.battle().then((h) => h.battleOpen())), false);
    assert.equal(await page.getByText('网络中断，正在重连').count(), 0);
  });
});

test('joining a battle that is gone shows the join-error dialog, which only its button closes', async () => {
  await signedIn(async (page) => {
    // The inner void drops openBattle's return value, which holds the controller and would
    // otherwise become evaluate's result.
    await page.evaluate(() =>
      window
        .__appTest!.battle()
        .then((h) => void h.openBattle({ pkType: 1, planId: 4, matchId: 'gone.sandbox' })),
    );
    const dialog = page.getByTestId('pk-join-error');
    await dialog.waitFor();
    // textContent is not trimmed, so the trailing space belongs to the expected text.
    assert.equal(await page.getByTestId('pk-join-error-desc').textContent(), '房间不存在或该场PK已结束 ');
    await page.getByTestId('nav-barrier').last().click({ force: true });
    await page.goBack();
    await page.waitForTimeout(300);
    assert.deepEqual((await stackNames(page)).slice(-2), [
      'Apath://pk/vs',
      'Dialog://show/PkJoinErrorDialog',
    ]);
    await page.getByTestId('pk-join-error-action').click();
    await page.waitForFunction((home) => window.__appUi?.stackNames().at(-1) === home, HOME);
    assert.equal(await page.evaluate(() => window.__appTest!.battle().then((h) => h.battleOpen())), false);
  });
});
