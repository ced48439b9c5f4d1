/*
 * Drives the Me tab's feedback form and system messages in a browser, then checks the result on
 * the page and, for feedback, in the sandbox backend as well. withMeTab gives each test a new
 * account and an app already showing the Me tab, and closes the app even when the test body
 * throws. The feedback test reads the backend through standIn with that same account's token, so
 * its exact counts of one rest on the account being new.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, storeSignIn, topIs, type AppSession } from './browser';

const HOME = 'Apath://gwy/home';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A stand-in control read as the token's user. */
async function standIn<T>(path: string, token: string): Promise<T> {
  const response = await fetch(`${sandboxUrl()}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: T }).data;
}

/** An account of its own, signed in (past consent) on the main page's Me tab. */
async function withMeTab(body: (app: AppSession, token: string) => Promise<void>): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/account_deletion/session`, { method: 'POST' });
  const { token } = ((await response.json()) as { data: { token: string } }).data;
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    // The token is stored before the reload, so the app starts again with the sign-in already in
    // place.
    await storeSignIn(page, token);
    await page.reload();
    await page.locator(`.nav-page[data-route="${HOME}"]:not([hidden])`).getByTestId('index-page').waitFor();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').waitFor({ state: 'visible' });
    await body(app, token);
    // Reached only when the body passes, so a failed assertion in the body is reported as itself.
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('feedback with a type, a tag, a text and a photo reaches the backend with one private object', () =>
  withMeTab(async ({ page }, token) => {
    await page.getByText('意见反馈', { exact: true }).click();
    await topIs(page, 'Apath://user/suggestion');
    const form = visible(page, 'suggestion-page');
    await form.getByTestId('sugg-type-row').click();
    await page.getByTestId('sugg-type-sheet').getByText('功能建议').click();
    // The sheet has to be gone before the form behind it is tapped again.
    await page.getByTestId('sugg-type-sheet').waitFor({ state: 'detached' });
    await form.getByTestId('sugg-tag').getByText('题库').click();
    await form.getByTestId('sugg-content').fill('希望增加更多面试题');
    assert.equal(await form.getByTestId('sugg-count').textContent(), '9/500');
    // Listening starts before the tap, because a chooser event fired ahead of the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('sugg-add-photo').click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    // The photo must appear in the form before submitting, or the feedback could go out without
    // it.
    await form.getByTestId('sugg-photo').waitFor();

    await form.getByTestId('sugg-submit').click();
    await page.getByText('成功').first().waitFor();
    await topIs(page, HOME);

    const sent = await standIn<Array<Record<string, unknown>>>('/__sandbox/feedback', token);
    assert.equal(sent.length, 1);
    const [feedback] = sent;
    assert.deepEqual([feedback!.feedback, feedback!.content], [[{ question: '功能建议', tag: ['题库'] }], '希望增加更多面试题']);
    // The device field is a braced string with unquoted keys, not JSON, so a pattern checks its
    // keys and their order.
    assert.match(String(feedback!.device), /^\{deviceId: .*, deviceName: .*, platform: .*, deviceVersion: .*, manufacture: .*\}$/);
    const { objects } = await standIn<{ objects: Array<{ key: string; acl: string }> }>('/__sandbox/oss', token);
    assert.equal(objects.length, 1);
    assert.equal(objects[0]!.acl, 'private');
    const urls = feedback!.imageUrls as string[];
    assert.equal(urls.length, 1);
    // The leading slash makes the key match from a path separator, so a longer file name that
    // merely ends in the key fails.
    assert.ok(urls[0]!.endsWith(`/${objects[0]!.key}`), `${urls[0]} names the stored object ${objects[0]!.key}`);
  }));

test('the bell opens the system messages; a notice shows its HTML and picture without running its script', () =>
  withMeTab(async ({ page }) => {
    await page.getByTestId('me-bell').click();
    await topIs(page, 'Apath://user/message');
    const list = visible(page, 'message-index-page');
    // allTextContents does not wait for elements, so the first card must be there before the
    // previews are read.
    await list.getByTestId('message-card').first().waitFor();
    // the notice without an id is left out; a missing "desc" shows the content, an empty one nothing
    assert.deepEqual(
      await list.getByTestId('message-preview').allTextContents(),
      ['岚鹊公考 App 已更新到新版本', '今天也要坚持练习30 分钟，加油！', ''],
    );
    await list.getByTestId('message-card').first().click();
    const detail = visible(page, 'message-detail');
    await detail.locator('#notice-html .katex').first().waitFor();
    // count() does not wait either; the formula awaited above shows that the notice's HTML is
    // already rendered.
    assert.equal(await detail.locator('script, [onload]').count(), 0);
    // its picture comes from the configuration host: none shows broken
    const picture = await detail.locator('img').elementHandle();
    // An image also counts as complete after a failed load, which is why its natural width is
    // checked next.
    await page.waitForFunction((img) => (img as HTMLImageElement).complete, picture);
    assert.ok(await picture!.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'the picture loaded');
    assert.equal(await page.evaluate(() => (window as { __noticeRan?: string }).__noticeRan ?? null), null);
  }));
