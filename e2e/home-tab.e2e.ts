/*
 * Drives the signed-in home tab in a touch browser from its first load to going offline and back.
 * One page runs through all the steps, so each step must leave the home tab on top for the next.
 * Faults are set at the sandbox under a scope of this run, and a request header ties the browser's
 * calls to that scope. The header and the sign-in are both in place before the reload, because the
 * reload is what brings up the home page under test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, stackNames, storeSignIn, topIs } from './browser';
import { moduleFrame } from './webViewHarness';
import { HOME_PLAN_TOKEN } from '../sandbox/routes/homeSeed';

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

const notices = (body: Record<string, unknown>) =>
  fetch(`${sandboxUrl()}/__sandbox/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A real touch pull down the home body. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  // The x of 180 never changes, so the pull is purely vertical.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 160);
  // Steps of 10 px from 170 to 460 make 30 moves, 300 px in all from the start at 160, so the page
  // sees a drag and not one jump.
  for (let y = 170; y <= 460; y += 10) await touch('touchMove', y);
  // The release text has to show while the finger is still down; lifting earlier could end the
  // pull without a refresh.
  await page.getByText('释放加载').waitFor();
  await touch('touchEnd', 460);
}

test('the home tab: a pull keeps the body while the plan shimmers, records open their reports, quick starts switch tabs, offline shows the bar', async () => {
  // this test's task list answers late once asked to
  const scope = `home-tab-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const app = await openApp('/?splash=run');
  const { page, context } = app;
  try {
    await context.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
    await storeSignIn(page, HOME_PLAN_TOKEN);
    await page.reload();
    const home = page.getByTestId('home-page');
    await home.getByTestId('home-body').waitFor();

    // the plan: overshot, reached, no target, a third; the HTML suggestion typeset and sanitised
    assert.deepEqual(await home.getByTestId('home-week-status').allTextContents(), [
      '超额完成 2 题',
      '已达成本周目标',
      '0.0%',
      '33.33%',
    ]);
    assert.deepEqual(await home.getByTestId('home-task-button').allTextContents(), [
      '1/3去完成',
      '去完成',
      '已完成',
    ]);
    await home.getByTestId('home-suggestion').locator('.katex').first().waitFor();
    assert.equal(await home.getByTestId('home-suggestion').locator('script, [onerror]').count(), 0);
    // The element count sees just the final DOM; this flag would also reveal a script that ran and
    // was then removed.
    assert.equal(
      await page.evaluate(() => (window as { __homeSuggestionRan?: string }).__homeSuggestionRan),
      undefined,
    );

    // a pull: the body stays, only the plan shimmers (its buttons keep their place, unseen) until the load ends
    await notices({ scope, faults: { '/qurel/api/v3/tasks': 'delay' } });
    await pullDown(page);
    await home.locator('[data-testid="home-study"][data-busy="true"]').waitFor();
    // isVisible answers at once without waiting, so these checks describe the busy phase; the
    // delayed answer keeps that phase open long enough.
    assert.equal(await home.getByTestId('home-body').isVisible(), true);
    assert.equal(await home.locator('.app-loading').count(), 0, 'no page loading indicator during a pull');
    assert.equal(await home.getByTestId('home-task-button').first().isVisible(), false);
    assert.equal(await home.getByTestId('home-guidance').isVisible(), true);
    await home.locator('[data-testid="home-study"][data-busy="false"]').waitFor({ timeout: 10_000 });
    assert.equal(await home.getByTestId('home-task-button').first().isVisible(), true);

    // a ready essay opens the written-practice report with its id
    await home.locator('[data-testid="home-record"][data-id="71"]').click();
    await topIs(page, 'Apath://gwy/webModule');
    // The frame is found by the encoded form of its address, while the list inside it shows the
    // decoded value "/report".
    const report = await moduleFrame(page, 'page=%2Freport');
    const query = await report.$$eval('#query li', (items) => items.map((li) => li.textContent ?? ''));
    for (const entry of ['_moduleKey=written_practice', 'page=/report', 'id=71'])
      assert.ok(query.includes(entry), `${entry} in ${query.join('&')}`);
    await page.goBack();
    await topIs(page, 'Apath://gwy/home');

    // a quick start to "?index=3" shows the third tab and pushes nothing
    await home.getByTestId('home-start-item').first().click();
    // The selection may change a moment after the click returns, so the test waits for it before
    // it reads the stack.
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '笔试练习',
    );
    // A single entry shows that the quick start switched tabs in place; a pushed page would appear
    // here as a second name.
    assert.deepEqual(await stackNames(page), ['Apath://gwy/home']);
    await page.getByTestId('tab-0').click();
    assert.equal(await selectedTab(page), '首页');

    // offline: the home's own bar (after the next reachability probe)
    await context.setOffline(true);
    await home.getByTestId('app-network-err').getByText('请检查网络连接').waitFor({ timeout: 45_000 });
    await context.setOffline(false);
    await home.getByTestId('app-network-err').waitFor({ state: 'detached', timeout: 45_000 });
    app.assertNoPageErrors();
  } finally {
    await app.close();
    // The faults live at the sandbox and not in the browser, so closing the app does not clear
    // them; this runs after a failed step too.
    await fetch(`${sandboxUrl()}/__sandbox/notices?scope=${scope}`, { method: 'DELETE' });
  }
});
