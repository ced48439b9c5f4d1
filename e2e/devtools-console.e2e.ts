/*
 * Opens the developer console from the debug button of a test-environment start, checks its tabs,
 * points the app at the sandbox address and then opens a route from the console's own route list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, sandboxUrl } from './browser';

test('the console opens with six tabs; its menu opens a route and "Test ENV" re-points the app', async () => {
  const app = await openApp('/?env=test');
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    await page.getByTestId('app-debug-entrance').click();
    await page.getByRole('button', { name: /功能调试/ }).click();
    await page.getByRole('tablist').waitFor();
    assert.deepEqual(await page.getByRole('tab').allTextContents(), ['通用', 'Host', 'Logs', 'Https', '路由', 'APP']);
    await page.getByText('↓ V2 APP 各版本开发测试页面 ↓').waitFor();

    await page.getByRole('tab', { name: 'Host' }).click();
    await page.getByRole('button', { name: 'Test ENV' }).click();
    await page.getByText('点击重启App后生效').waitFor();
    const base = new URL(sandboxUrl()).origin;
    // The notice above only speaks of a restart. The developer log is where the result shows, so
    // the test waits for the line that names the new address and ends in true.
    await page.waitForFunction(
      (line) => window.__appTest!.devtools.devLogLines().some((l) => l.msg.includes(line)),
      `App Uri 更新：目标 ${base} 是否成功 true`,
    );

    await page.getByRole('tab', { name: '通用' }).click();
    await page.getByRole('button', { name: /^公考APP路由表/ }).click();
    await page.getByRole('button', { name: /^\[\d+\]\s+Apath:\/\/app\/trialuse$/ }).click();
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://app/trialuse');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
