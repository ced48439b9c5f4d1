/*
 * Follows the debug button of a test-environment start through its dialog, the floating request
 * list and the console, with a signed-in account so that there is a token to mask. Later steps use
 * what earlier ones left behind: the settings page opened first is the route that the console's
 * first card must show, and the float opened from the dialog still lies over the console. A
 * default start must have neither the button nor its code.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { smsSignIn } from './smsSignIn';
import { openApp, sandboxUrl } from './browser';

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
}

/**
 * The title carries the number of captured requests, and both the wait for the float and the count
 * read it through here.
 */
const floatTitle = (page: Page) => page.getByTestId('request-log-float').locator('.dev-float-title');

test('a test-environment start shows the debug button; its dialog drives the floats and opens the console', async () => {
  const app = await openApp('/?env=test');
  const { page } = app;
  try {
    await ready(page);
    const button = page.getByTestId('app-debug-entrance');
    await button.waitFor();
    const box = await button.boundingBox();
    // Exact position and size: a square of 36 pixels at the left edge, 200 pixels from the top.
    assert.deepEqual(box, { x: 0, y: 200, width: 36, height: 36 });

    await smsSignIn(page, '136');
    // a new number is a new account: the first-run questionnaire opens over the sign-in pages
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://app/mode');
    await page.evaluate(() => window.__appUi!.toNamed('Apath://setting'));
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://setting');

    await button.click();
    const capture = page.getByRole('switch', { name: '网络请求log' });
    // Capture is already on at this start, so the first click turns it off and the second one
    // brings the float back.
    assert.equal(await capture.getAttribute('aria-checked'), 'true');
    await capture.click();
    assert.equal(await capture.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('request-log-float').count(), 0);
    await capture.click();
    await floatTitle(page).waitFor();
    // Takes the number between the brackets, so "( 12 )" gives 12. A title without one gives NaN,
    // which the next check rejects.
    const before = Number(/\( (\d+) \)/.exec((await floatTitle(page).textContent()) ?? '')?.[1]);
    assert.ok(Number.isInteger(before), 'the float counts the records');

    assert.ok((await page.evaluate(() => window.__appTest!.coreGet('/qurel/api/v3/tasks'))) > 0);
    // the title follows the list (other requests of the home page may come in as well)
    await page.waitForFunction((count) => {
      const n = window.__appTest!.devtools.captured().length;
      const title = document.querySelector('[data-testid="request-log-float"] .dev-float-title')?.textContent;
      return n > count && title === `请求日志   ( ${n} )`;
    }, before);
    // the path is drawn with zero-width spaces between its characters
    const tasks = new RegExp([...'/qurel/api/v3/tasks'].join('\u200B?'));
    const newest = page
      .getByTestId('request-log-float')
      .getByRole('listitem')
      .filter({ hasText: tasks })
      .first();
    // The entry starts folded, and its headers are read after this click opens it.
    await newest.getByRole('button', { expanded: false }).click();
    const header = (await newest.textContent()) ?? '';
    assert.match(header, /"Authorization": "\*\*\*"/);
    assert.ok(!header.includes('Bearer'), 'no token in the float');

    await page.getByRole('button', { name: /功能调试/ }).click();
    await page.getByRole('tablist').waitFor();
    assert.deepEqual(await page.getByRole('tab').allTextContents(), ['通用', 'Host', 'Logs', 'Https', '路由', 'APP']);
    assert.equal(await page.evaluate(() => window.__appUi!.stackNames().at(-1)), '/DebugPage');

    await page.getByRole('tab', { name: '路由' }).click();
    const card = page.locator('.dev-route-card').first();
    // The first card must end in the settings page, which was the route opened just before the
    // dialog and the console.
    assert.match((await card.textContent()) ?? '', /^Path:0Start: [\d:.]+.* → Apath:\/\/setting/);

    // the float lies over the console; its cross removes it
    await page.getByTestId('request-log-float').getByRole('button', { name: 'close' }).click();
    assert.equal(await page.getByTestId('request-log-float').count(), 0);
    await page.getByRole('tab', { name: 'Host' }).click();
    const host = page.getByRole('textbox', { name: 'host' });
    // A well-formed address with a scheme other than http is turned down with the format message,
    // and the field stays usable for the next try.
    await host.fill('ftp://files.example.com');
    await page.getByRole('button', { name: '确定修改域名' }).click();
    await page.getByText('Url格式错误').waitFor();
    const origin = new URL(sandboxUrl()).origin;
    await host.fill(`${origin}/qurel/api?x=1`);
    await page.getByRole('button', { name: '确定修改域名' }).click();
    await page.waitForFunction(
      (line) => window.__appTest!.devtools.devLogLines().some((l) => l.msg.includes(line)),
      `App Uri 更新：目标 ${origin} 是否成功 true`,
    );
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('the default start shows no debug button and never loads it', async () => {
  const app = await openApp('/');
  try {
    await ready(app.page);
    // The counts below do not wait, so this pause gives a button that comes late the time to
    // appear.
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.getByTestId('app-debug-entrance').count(), 0);
    assert.equal(await app.page.getByTestId('debug-entrance-layer').count(), 0);
    // The browser lists the address of each resource it fetched, so a match on the name would
    // reveal the code even if nothing of it was drawn.
    const loaded = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    assert.ok(!loaded.some((name) => name.includes('AppDebugEntrance')), 'the entrance is never loaded');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
