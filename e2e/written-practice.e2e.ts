/*
 * Takes the written practice from an empty page to a copied answer in a real browser. Pictures are
 * drawn in the page, handed to its file input as buffers and counted by the page's own text, and
 * each step waits for the screen the previous one leads to.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openApp } from './browser';

/** A small picture of one colour, drawn by the page itself. */
async function picture(page: Page, color: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 8, 8);
    // A data URL is a header, a comma and the base64 text; only the text after the comma crosses
    // back to Node, where it is decoded.
    return canvas.toDataURL('image/png').split(',')[1];
  }, color);
  return Buffer.from(data, 'base64');
}

/** One pick through the page's file input. */
async function pick(page: Page, trigger: string, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test('the written practice takes photos, pretends to upload them and shows an answer that copies', async () => {
  const app = await openApp('/');
  try {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__appUi !== undefined);
    await page.evaluate(() => window.__appUi!.toNamed('Apath://interview/written'));
    await page.getByTestId('written-page').waitFor();

    const red = await picture(page, '#d22');
    await pick(page, 'written-empty', 'red.png', red);
    await page.getByText('已上传 1 张图片').waitFor();
    await pick(page, 'written-add', 'blue.png', await picture(page, '#22d'));
    await page.getByText('已上传 2 张图片').waitFor();
    // the same picture again counts once
    await pick(page, 'written-add', 'red-again.png', red);
    // A duplicate changes nothing on screen to wait for, so a fixed pause gives a wrongly added
    // third image time to appear. The bytes match the first pick but the file name differs, so the
    // name alone must not make a picture new.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('written-image').count(), 2);
    await page.getByTestId('written-image-delete').first().click();
    await page.getByText('已上传 1 张图片').waitFor();

    await page.getByTestId('written-submit').click();
    await page.getByText('正在上传').waitFor();
    await page.getByTestId('written-recognizing').waitFor({ timeout: 6000 });
    await page.getByTestId('written-answer-page').waitFor({ timeout: 10_000 });
    const text = (await page.getByTestId('written-answer-text').textContent())!;
    assert.match(text, /^当前我国数字经济发展面临的主要挑战/);
    // Spreading counts code points, so a character stored as a surrogate pair counts as 1 where
    // `text.length` would give 2.
    assert.equal(await page.getByTestId('written-count').textContent(), `字数：${[...text].length} / 150–200 字`);
    await page.getByTestId('written-copy').click();
    await page.getByText('复制成功').waitFor();
    // Reading the clipboard back relies on the permission granted at the start.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
