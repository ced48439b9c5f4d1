/*
 * Tries three web tools of the developer test menu: the campaign editor, the preview of a page
 * from a local dev server, and the address of the web bundle's version record. onTestMenu takes
 * each test to the menu in an app of its own and closes it afterwards, so a changed address or an
 * open dialog does not carry over to the next test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl } from './browser';
import { waitForFrame } from './webViewHarness';

/** Runs `steps` on the developer test menu of a test build, reached through the debug button. */
async function onTestMenu(steps: (page: Page) => Promise<void>): Promise<void> {
  const app = await openApp('/?env=test');
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    await page.getByTestId('app-debug-entrance').click();
    await page.getByRole('button', { name: /功能调试/ }).click();
    await page.getByText('↓ V2 APP 各版本开发测试页面 ↓').waitFor();
    await steps(page);
    // Comes after the steps, so page errors raised at any point of the test are counted, while a
    // failing step is reported first.
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

test('the campaign editor pops its campaign at 1100, then the float and "call => "', () =>
  onTestMenu(async (page) => {
    await page.getByRole('button', { name: '开屏活动弹窗 测试页面' }).click();
    await page.getByText('活动弹窗测试').waitFor();
    await page.getByRole('button', { name: '保存+弹窗' }).click();
    const dialog = page.locator('[data-testid="campaign-image-dialog"][data-campaign="6"]');
    await dialog.waitFor();
    // The result line below belongs to the time after the dialog, so it is closed and gone before
    // that text is awaited.
    await dialog.getByTestId('campaign-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(/^call => \{"url":"assets\/image\/bg\/empty_box\.png"/).waitFor();
  }));

test('the dev preview opens a loopback dev page: "AppInfo" answers, "AppToken" is a bridge error', () =>
  onTestMenu(async (page) => {
    await page.getByRole('button', { name: 'AppV2 <Web开发预览页面>' }).click();
    const field = page.getByRole('textbox', { name: '输入torvale_webview开发的服务器网址' });
    assert.equal(await field.inputValue(), 'http://localhost:5173');
    // the stand-in's port under "localhost": an origin of its own, on this machine
    const devPage = `http://localhost:${new URL(sandboxUrl()).port}/h5/dev-preview.html?a=1`;
    await field.fill(devPage);
    // Without exact, the name would match any label containing it, such as that of the menu button
    // pressed above.
    await page.getByRole('button', { name: '预览', exact: true }).click();
    await page.getByText(`实际请求地址：${devPage}`).waitFor();

    const frame = await waitForFrame(page, '/h5/dev-preview.html');
    // The page writes each answer into an element of its own; an empty one means that the answer
    // has not come yet.
    await frame.waitForFunction(() => document.getElementById('app-token')!.textContent !== '');
    // a module page's callbacks get JSON text
    const answer = async (id: string) =>
      JSON.parse(JSON.parse((await frame.locator(id).textContent()) ?? '').ok);
    assert.equal((await answer('#app-info')).mode, 'Debug');
    // The refusal travels in "ok" as well, so the page receives it as an ordinary answer that
    // carries the error mark.
    assert.deepEqual(await answer('#app-token'), {
      __isBridgeError: true,
      msg: 'Channel not available to a dev server: AppToken',
    });
    const url = new URL(frame.url());
    // The query of the typed address survives, and no token is added to what the dev page gets to
    // see.
    assert.equal(url.searchParams.get('a'), '1');
    assert.equal(url.searchParams.get('token'), null);
  }));

test('the bundle address takes a loopback version record and refuses plain http elsewhere', () =>
  onTestMenu(async (page) => {
    await page.getByRole('button', { name: 'AppV2 <Web开发预览页面>' }).click();
    const versionPath = '/qurel/api/v1/system/webAssetsVersion';
    await page.getByRole('button', { name: '下载web打包资源' }).click();
    const dialog = page.getByRole('dialog', { name: '下载web打包资源' });
    const field = dialog.getByRole('textbox', { name: '输入打包资源服务器网址' });
    await dialog.getByText(`当前地址：${sandboxUrl()}${versionPath}`).waitFor();
    assert.equal(await field.inputValue(), `${sandboxUrl()}${versionPath}`);

    await field.fill('http://example.com/version');
    // The refused address leaves the dialog open, and the next step fills the same field again.
    await dialog.getByRole('button', { name: '保存并更新' }).click();
    await page.getByText('只接受 https 地址或本机地址').waitFor();

    // the stand-in's own version record under "localhost": still this machine
    const loopback = `http://localhost:${new URL(sandboxUrl()).port}${versionPath}`;
    await field.fill(loopback);
    await dialog.getByRole('button', { name: '保存并更新' }).click();
    await page.getByText(`url新的地址： ${loopback}`).waitFor();
    await page.getByText('地址更新完成， 请重启应用后更新').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Opened anew so that the address shown is read from what was saved, not from the text left in
    // the old dialog.
    await page.getByRole('button', { name: '下载web打包资源' }).click();
    await page.getByRole('dialog', { name: '下载web打包资源' }).getByText(`当前地址：${loopback}`).waitFor();
  }));
