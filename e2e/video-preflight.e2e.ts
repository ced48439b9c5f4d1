import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { interviewSession, topIs } from './interviewHarness';
import { callFrom, moduleFrame } from './webViewHarness';

const force = (page: Page, issue: string | null) => page.evaluate((i) => window.__appTest!.forceVideoGuard(i), issue);
const leave = (page: Page) => page.evaluate(() => window.__appUi!.pop());
const advice = (page: Page) => page.getByTestId('comm-nullable-dialog');

test('the pre-flight check passes on fake devices; its advice goes on, stops, or leads to the guide, whose recheck closes it', async () => {
  // the fake microphone plays a tone at about -40 dBFS: no noise finding
  const session = await interviewSession('u-e2e-preflight');
  const { app, page } = session;
  try {
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    const start = () => callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-preflight', video: true });

    // the whole check: permissions, the fixed free space, the stand-in probe, frames, microphone, light, noise
    assert.equal(await start(), true);
    await topIs(page, 'Apath://interview/video');
    await leave(page);
    await topIs(page, 'Apath://gwy/home');

    // a soft finding: "去优化" stays, "继续进入" opens the interview
    await force(page, 'lightLow');
    let started = start();
    await advice(page).getByText('检测到环境光线较暗', { exact: false }).waitFor();
    await page.getByTestId('comm-nullable-dialog-cancel').getByText('去优化').click();
    assert.equal(await started, false);
    assert.equal(await page.evaluate(() => window.__appUi!.stackNames().at(-1)), 'Apath://gwy/home');
    started = start();
    await page.getByTestId('comm-nullable-dialog-confirm').getByText('继续进入').click();
    assert.equal(await started, true);
    await topIs(page, 'Apath://interview/video');
    await leave(page);
    await topIs(page, 'Apath://gwy/home');

    // a blocking finding whose settings page a browser cannot open: a toast says where to go
    await force(page, 'storageLow');
    started = start();
    await page.getByTestId('comm-nullable-dialog-confirm').getByText('去清理').click();
    assert.equal(await started, false);
    await page.getByText('无法在此打开设置，请前往系统设置清理存储空间后重试').waitFor();
    assert.equal(await page.evaluate(() => window.__appUi!.stackNames().at(-1)), 'Apath://gwy/home');

    // a camera finding blocks: its one button leads to the device guide
    await force(page, 'cameraError');
    started = start();
    await advice(page).getByText('检测到摄像头不可用', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('comm-nullable-dialog-cancel').count(), 0);
    await page.getByTestId('comm-nullable-dialog-confirm').getByText('查看指引').click();
    assert.equal(await started, false);
    await topIs(page, 'Apath://interview/video/guide');
    await page.getByTestId('media-guide').waitFor();

    // the guide's recheck finds the permission granted and closes back to the opener
    await page.getByTestId('guide-recheck').click();
    await page.getByText('检测通过').waitFor();
    await topIs(page, 'Apath://gwy/home');
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test('the recorder streams PCM chunks until it stops, and the low-resolution camera sends measured frames', async () => {
  const session = await interviewSession('u-e2e-stream');
  try {
    const { sizes, late, brightness } = await session.page.evaluate(async () =>
      (await window.__appTest!.media()).streamAndFrames(700),
    );
    // about 100 ms of 16-bit mono at 16 kHz each
    assert.ok(sizes.length >= 3, `chunks: ${sizes.join(', ')}`);
    assert.ok(sizes.every((size) => size >= 3200 && size % 2 === 0), sizes.join(', '));
    assert.equal(late, 0);
    assert.equal(brightness.length, 3);
    assert.ok(brightness.every((b) => b > 0 && b < 1), brightness.join(', '));
    session.app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});
