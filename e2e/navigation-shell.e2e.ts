/*
 * Drives the page stack, dialogs, toasts and page box of the running app in a browser, mostly by
 * calling the window.__appUi hook and then checking what the document shows. Each test hands its
 * body to withApp, which opens a session, waits until one page is on the stack, runs the body,
 * checks for page errors and closes the session. A hook call only starts a change, so the tests
 * wait for a visible page, an element or a stack length before they go on to the next step.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './browser';

async function ready(page: Page): Promise<void> {
  // Until the app's script has set the hook, the optional chaining yields undefined, which is not
  // 1, so the wait goes on instead of throwing.
  await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
}

/**
 * A page element can be in the document and still be marked hidden, so being present is not
 * enough: a wait on this locator ends only when the route's page is showing.
 */
const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not([hidden])`);

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp('/');
  try {
    await ready(app.page);
    await run(app);
    // Reached only when the body has passed. A failed assertion goes straight to the finally
    // block, so its own error is the one reported.
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

test('pages open by exact name, browser back pops, unknown names toast and change nothing', async () => {
  await withApp(async ({ page }) => {
    assert.equal(await page.title(), '岚鹊公考');
    for (const route of ['Apath://setting', 'Apath://user/studySet', 'Apath://interview/written', 'Apath://user/profile']) {
      await page.evaluate((name) => window.__appUi!.toNamed(name), route);
      await topPage(page, route).waitFor();
    }
    assert.deepEqual(await page.evaluate(() => window.__appUi!.routeNames()), [
      '/',
      'Apath://setting',
      'Apath://user/studySet',
      'Apath://interview/written',
      'Apath://user/profile',
    ]);
    // Each back is followed by a wait for the page it uncovers, so the second back is not sent
    // while the first is still being handled.
    await page.goBack();
    await topPage(page, 'Apath://interview/written').waitFor();
    await page.goBack();
    await topPage(page, 'Apath://user/studySet').waitFor();

    // One name differs from a real one by a capital letter, the other by a query string. Neither
    // may be matched loosely, so the stack must still hold the three entries left after two backs
    // from five.
    for (const wrong of ['Apath://Setting', 'Apath://gwy/home?tab=1']) {
      await page.evaluate((name) => window.__appUi!.toNamed(name), wrong);
    }
    // Two failed names can put two toasts with the same text on screen, and a locator matching two
    // elements makes waitFor throw, hence first().
    await page.getByText('页面跳转失败 😭').first().waitFor();
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), ['/', 'Apath://setting', 'Apath://user/studySet']);
    await topPage(page, 'Apath://user/studySet').waitFor();
  });
});

test('a builder that throws shows the not-found page counting 3s down to 0s', async () => {
  await withApp(async ({ page }) => {
    // The url is a number on purpose: this is the argument that makes the page's builder throw.
    await page.evaluate(() => window.__appUi!.toNamed('Apath://common/webviewPage', { url: 5 }));
    const line = page.getByTestId('not-found-countdown');
    const seen: string[] = [];
    const deadline = Date.now() + 6000;
    // Samples about every 100 ms and keeps a text only when it differs from the last one, so "3s"
    // read ten times is stored once. The loop ends at four values or after six seconds, and a
    // countdown that skips or repeats a value fails the comparison below.
    while (seen.length < 4 && Date.now() < deadline) {
      const text = (await line.textContent({ timeout: 2000 }).catch(() => null))?.match(/^(\d)s/)?.[0];
      if (text && seen[seen.length - 1] !== text) seen.push(text);
      await page.waitForTimeout(100);
    }
    assert.deepEqual(seen, ['3s', '2s', '1s', '0s']);
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), ['/', 'Apath://common/webviewPage']);
  });
});

test('the common dialog highlights its word and answers true, false or nothing; close shuts stacked dialogs', async () => {
  await withApp(async ({ page }) => {
    const open = () => page.evaluate(() => window.__appUi!.showCommDialog('请先完成 **验证** 再继续', '提示'));
    // An answer can be false, so the wait compares with 'pending' rather than testing for truth.
    // The value is read by a second call because waitForFunction resolves to a handle, not to the
    // plain value.
    const answer = (id: number) =>
      page.waitForFunction((n) => window.__appUi!.dialogAnswer(n) !== 'pending', id).then(() =>
        page.evaluate((n) => window.__appUi!.dialogAnswer(n), id),
      );

    // a page's own floating layer (a floating panel's z-index 900) stays below the dialogs over it
    await page.evaluate(() => {
      // The layer covers the whole viewport. If a dialog lay under it, the layer would take the
      // clicks meant for the buttons and the test would time out.
      const layer = document.createElement('div');
      layer.style.cssText = 'position: fixed; inset: 0; z-index: 900';
      document.querySelector('.nav-page:not([hidden])')!.append(layer);
    });
    let id = await open();
    const dialog = page.getByTestId('comm-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.locator('.app-light-tag').textContent(), '验证');
    assert.ok(!(await dialog.textContent())!.includes('*'));
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), ['/', 'Dialog://show/CommDialog']);
    await page.getByTestId('comm-dialog-confirm').click();
    assert.equal(await answer(id), true);

    id = await open();
    await page.getByTestId('comm-dialog-cancel').click();
    assert.equal(await answer(id), false);

    id = await open();
    await dialog.waitFor();
    // A point near the corner lies outside the dialog. Closing it this way gives 'none', which
    // callers can tell from the false of the cancel button.
    await page.mouse.click(10, 10);
    assert.equal(await answer(id), 'none');

    await open();
    await open();
    await page.waitForFunction(() => window.__appUi!.stackNames().length === 3);
    await page.evaluate(() => window.__appUi!.closeDialogs());
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), ['/']);
    // A second call with no dialog left must not take the root page off the stack.
    await page.evaluate(() => window.__appUi!.closeDialogs());
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), ['/']);
  });
});

test('toasts overlap, a text toast survives navigation and the loading toast closes on it', async () => {
  await withApp(async ({ page }) => {
    // All three are raised in one call, so they are on screen together when their positions are
    // compared.
    await page.evaluate(() => ['一', '二', '三'].forEach((text) => window.__appUi!.toast(text)));
    const texts = page.getByTestId('app-toast-text');
    await texts.nth(2).waitFor();
    assert.equal(await texts.count(), 3);
    const boxes = await Promise.all([0, 1, 2].map((i) => texts.nth(i).locator('.app-toast-frame').boundingBox()));
    assert.ok(boxes.every((box) => box && Math.abs(box.y - boxes[0]!.y) < 1), 'all three at one place');

    await page.evaluate(() => window.__appUi!.showLoading('稍候'));
    await page.getByTestId('app-toast-loading').waitFor();
    await page.evaluate(() => window.__appUi!.toNamed('Apath://setting'));
    await topPage(page, 'Apath://setting').waitFor();
    await page.getByTestId('app-toast-loading').waitFor({ state: 'detached' });
    // Checked right after the loading toast has gone, while the text toast still has time to run;
    // the next line then expects it to end by itself.
    assert.ok(await page.getByText('三').isVisible(), 'the text toast survives the page change');
    await page.getByText('三').waitFor({ state: 'detached', timeout: 4000 });
  });
});

test('the page box follows the breakpoints', async () => {
  await withApp(async ({ page }) => {
    // The scale is the drawn width over the layout width: 360 / 375 = 0.96 and 820 / 800 = 1.025.
    // At 1280 the box stays 1000 wide and is centred, which leaves (1280 - 1000) / 2 = 140 on the
    // left.
    const cases = [
      { width: 360, height: 780, layout: 375, scale: 0.96, left: 0 },
      { width: 820, height: 1180, layout: 800, scale: 1.025, left: 0 },
      { width: 1280, height: 800, layout: 1000, scale: 1, left: 140 },
    ];
    for (const c of cases) {
      await page.setViewportSize({ width: c.width, height: c.height });
      await page.waitForFunction(
        (layout) => (document.querySelector('[data-testid="app-adapter-box"]') as HTMLElement | null)?.offsetWidth === layout,
        c.layout,
      );
      // offsetWidth ignores CSS transforms while getBoundingClientRect includes them, so the two
      // together reveal the scale in effect.
      const box = await page.getByTestId('app-adapter-box').evaluate((el: HTMLElement) => ({
        layout: el.offsetWidth,
        drawn: el.getBoundingClientRect().width,
        left: el.getBoundingClientRect().left,
      }));
      assert.equal(box.layout, c.layout, `${c.width}: layout width`);
      assert.ok(Math.abs(box.drawn / box.layout - c.scale) < 0.001, `${c.width}: scale ${box.drawn / box.layout}`);
      assert.ok(Math.abs(box.left - c.left) < 1, `${c.width}: left ${box.left}`);
    }
  });
});
