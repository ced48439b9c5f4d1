/*
 * Starts the app once and checks the log it wrote: ten start-up lines in their order, the entry
 * tag at the very beginning and no text about a failed initialisation. The log is flushed before
 * it is read through the page's test hooks.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser';

test('the app starts, shows its first view and writes the start-up lines to the log file', async () => {
  const app = await openApp('/');
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    const logText = await app.page.evaluate(async () => {
      const hooks = window.__appTest!;
      await hooks.flushLogs();
      return hooks.readLogs();
    });
    const lines = [
      'CoreInit: 开始核心初始化...',
      'CoreInit: 存储系统初始化完成',
      'CoreInit: HTTP 环境参数设置完成',
      'CoreInit: 应用基础信息初始化完成',
      'CoreInit: HTTP URI 配置完成: ',
      'CoreInit: 语言配置初始化完成',
      'CoreInit: 路由配置完成 - login: Apath://gwy/login, home: Apath://gwy/home, webview: Apath://common/webviewPage',
      'CoreInit: 已停止用户事件监听（等待隐私协议同意后重新启动）',
      'CoreInit: 用户状态恢复完成',
      'CoreInit: 核心初始化完成',
    ];
    // Each search begins where the previous match ended. Other entries may stand in between, but a
    // line that occurs only before its predecessor fails.
    let from = 0;
    for (const line of lines) {
      const at = logText.indexOf(line, from);
      assert.ok(at >= 0, `log file lacks "${line}" after offset ${from}`);
      from = at + line.length;
    }
    assert.ok(logText.startsWith('[-- AppLog --]\n[LogTime]:  '), 'entries start with the tag');
    assert.ok(!logText.includes('初始化失败'), 'no start-up step failed');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
