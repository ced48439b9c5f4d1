/*
 * Checks the shared UI components on a separate kit page in a phone-sized browser. Each test opens
 * one view through withKit, which waits for the page, runs the steps, looks for page errors and
 * closes it again. The list tests steer a fake loader on the window and read back the page numbers
 * it was asked for, so they can tell a missing load from a doubled one. Fixed pauses mostly give
 * an unwanted reaction time to appear or let a finished state pass.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPage } from './browser';

/**
 * The address comes from the environment; failing here with the command to use is clearer than a
 * browser error about a bad URL.
 */
function kitUrl(): string {
  const url = process.env.E2E_KIT_URL;
  if (!url) throw new Error('E2E_KIT_URL is not set: run the browser tests with "npm run test:e2e"');
  return url;
}

/** The kit page on a phone-sized touch screen, showing one view (or the small ones together). */
async function withKit(only: string, body: (page: Page) => Promise<void>): Promise<void> {
  const kit = await openPage(`${kitUrl()}/?only=${only}`, { width: 375, height: 812 });
  try {
    await kit.page.getByTestId('kit-root').waitFor();
    await body(kit.page);
    kit.assertNoPageErrors();
  } finally {
    await kit.close();
  }
}

/**
 * The copy holds the requested page numbers in order, repeats included: [1, 1, 2] means a first
 * load, a refresh and the next page.
 */
const calls = (page: Page) => page.evaluate(() => window.__kit!.loader.calls.slice());
const footerText = (page: Page) => page.locator('.ui-refresh-footer-text');

/**
 * Moving scrollTop fires a scroll event only if the position changes. The extra event makes the
 * list react even when it already stands at its end, as in the retry after a failure.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('.ui-refresh').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('paged list: pull to refresh, load on reaching the end, short page and failure footers', async () => {
  await withKit('refresh', async (page) => {
    await page.getByText('第 1 页 · 10').waitFor();
    assert.deepEqual(await calls(page), [1]);

    // Pull down from the top with a real touch sequence.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    // The finger goes from 120 to 420 in steps of 10 px, a pull of 300 px, and lifts only once the
    // release text shows.
    await touch('touchStart', 120);
    for (let y = 130; y <= 420; y += 10) await touch('touchMove', y);
    await page.getByText('释放加载').waitFor();
    await touch('touchEnd', 420);
    await page.waitForFunction(() => window.__kit!.loader.calls.length === 2);
    // A refresh asks for page 1 again and does not go on to page 2.
    assert.deepEqual(await calls(page), [1, 1]);
    await page.locator('.ui-refresh-header').getByText('释放加载').waitFor({ state: 'detached' });

    // The end of the list loads page 2 by itself (once the header has folded away).
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')?.offsetHeight === 0,
    );
    await scrollListToEnd(page);
    await footerText(page).getByText('正在加载...').waitFor();
    await footerText(page).getByText('已加载完成').waitFor();
    await page.getByText('第 2 页 · 10').waitFor();

    // A short page ends the list.
    await page.evaluate(() => {
      // Three items are fewer than the ten of the pages before, which is how the list recognises
      // the last page.
      window.__kit!.loader.nextSize = 3;
    });
    await page.waitForTimeout(1100); // the finished text's pause
    await scrollListToEnd(page);
    await footerText(page).getByText('暂时没有更多了~').waitFor();
    await page.getByText('第 3 页 · 3').waitFor();
    // In order: the first load, the refresh, the full second page and the short third one.
    assert.deepEqual(await calls(page), [1, 1, 2, 3]);

    // Scrolling further loads nothing more.
    await page.waitForTimeout(1100);
    await scrollListToEnd(page);
    // A load that should not happen has no event to wait for, so it gets 300 ms to show itself.
    await page.waitForTimeout(300);
    assert.deepEqual(await calls(page), [1, 1, 2, 3]);
  });
});

test('paged list: a failing page shows "加载失败" and the next scroll retries it', async () => {
  await withKit('refresh', async (page) => {
    await page.getByText('第 1 页 · 10').waitFor();
    await page.evaluate(() => {
      // Set before the scroll, because the scroll itself triggers the request that has to fail.
      window.__kit!.loader.failNext = true;
    });
    await scrollListToEnd(page);
    await footerText(page).getByText('加载失败').waitFor();
    // Long enough for an automatic retry to show up; the calls must still be [1, 2] afterwards.
    await page.waitForTimeout(1300);
    assert.deepEqual(await calls(page), [1, 2], 'no retry without a scroll');
    await footerText(page).getByText('加载失败').waitFor();
    await scrollListToEnd(page);
    await page.getByText('第 2 页 · 10').waitFor();
    // The failed page number is asked for again: 2 follows 2, so no page is skipped.
    assert.deepEqual(await calls(page), [1, 2, 2]);
  });
});

test('input field: the clear button shows with text and clears it', async () => {
  await withKit('input', async (page) => {
    const input = page.getByPlaceholder('请输入');
    const clear = page.getByRole('button', { name: 'clear' });
    await input.tap();
    // Focus alone does not bring up the button; it depends on there being text.
    assert.equal(await clear.count(), 0);
    await input.fill('结构化面试');
    await clear.waitFor();
    await clear.tap();
    assert.equal(await input.inputValue(), '');
    assert.equal(await clear.count(), 0);
  });
});

test('pop-up menu: a low anchor opens above; a tap on the dim layer closes it without reopening', async () => {
  await withKit('menu', async (page) => {
    const anchor = page.getByText('menu-bottom');
    await anchor.tap();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    const [menuBox, anchorBox] = [await menu.boundingBox(), await anchor.boundingBox()];
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // their numbers are used.
    assert.ok(menuBox && anchorBox);
    // y grows downwards, so the menu's lower edge, y plus height, must not pass the anchor's top.
    assert.ok(menuBox.y + menuBox.height <= anchorBox.y, 'menu above the anchor');
    assert.equal(await page.locator('.ui-popup-layout').getAttribute('data-position'), 'topCenter');
    const down = await page.locator('.ui-popup-down-arrow').boundingBox();
    assert.ok(down && down.x > 0, 'the down arrow shows');

    // The dim layer lies over the anchor: the same touch must not reopen the menu.
    await page.mouse.click(anchorBox.x + anchorBox.width / 2, anchorBox.y + anchorBox.height / 2);
    await menu.waitFor({ state: 'detached' });
    // Detached once is not enough: a reopening would follow shortly after, so the count is read
    // again after a pause.
    await page.waitForTimeout(100);
    assert.equal(await menu.count(), 0);

    // A high anchor opens below; a tap inside leaves it open.
    await page.waitForTimeout(300);
    const top = page.getByText('menu-top');
    await top.tap();
    await menu.waitFor();
    const [below, topBox] = [await menu.boundingBox(), await top.boundingBox()];
    // The menu may overlap the anchor's lower edge by up to 10 px: with an edge at 100, a top of
    // 90 still passes.
    assert.ok(below && topBox && below.y >= topBox.y + topBox.height - 10, 'menu below the anchor');
    await page.getByText('刷新页面').tap();
    assert.equal(await menu.count(), 1);
  });
});

test('tab strip: the chevron shows until the strip is scrolled to its end', async () => {
  await withKit('tabs', async (page) => {
    const strips = page.getByRole('tablist');
    // The first strip is wider than its box and the second fits, so just one chevron is expected.
    const [long, short] = [strips.nth(0), strips.nth(1)];
    const chevrons = page.locator('.ui-tab-chevron');
    await page.waitForFunction(() => document.querySelectorAll('.ui-tab-chevron').length === 1);
    assert.equal(await long.getAttribute('data-more-at-end'), 'true');
    assert.equal(await short.getAttribute('data-more-at-end'), 'false');
    // The clip takes 18px off the right edge while there is more to scroll; at the end of the
    // strip it is gone altogether.
    assert.match(
      (await long.evaluate((el) => getComputedStyle(el).clipPath)) ?? '',
      /inset\(0px 18px 0px 0px\)/,
    );
    await long.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await page.waitForFunction(() => document.querySelectorAll('.ui-tab-chevron').length === 0);
    assert.equal(await long.evaluate((el) => getComputedStyle(el).clipPath), 'none');
    // Scrolling back must bring the chevron again, so it follows the position and is not dismissed
    // for good.
    await long.evaluate((el) => el.scrollTo({ left: 0 }));
    await chevrons.first().waitFor();
    await page.getByRole('tab', { name: '材料作文' }).tap();
    assert.equal(await page.getByRole('tab', { name: '材料作文' }).getAttribute('aria-selected'), 'true');
  });
});

test('text effects render on the kit page', async () => {
  await withKit('texts', async (page) => {
    assert.equal(await page.locator('.ui-light-text-mark').textContent(), '3 道');
    // Both spellings are marked and keep their own case, so the match ignores case without
    // rewriting the text.
    assert.deepEqual(await page.locator('.ui-highlight-mark').allTextContents(), ['ABC', 'abc']);
    await page.getByText('展开>').tap();
    await page.getByText('<收起').waitFor();
    assert.equal(await page.locator('.ui-text-loading .ui-wave-item').count(), 4);
    // getAnimations lists the animations in effect on the element, so one entry shows that the
    // style really moves it and is not just a class name.
    const moved = await page
      .locator('.ui-text-loading .ui-wave-item')
      .first()
      .evaluate((el) => el.getAnimations().length);
    assert.equal(moved, 1, 'the dots animate');
  });
});
