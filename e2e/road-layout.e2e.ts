import { test } from 'node:test';
import assert from 'node:assert/strict';
import { topIs } from './browser';
import { signedInApp } from './battleSession';
import { interviewSession, interviewSwitches } from './interviewHarness';
import {
  assertInside,
  assertOneLineInside,
  atWidth,
  boxesOf,
  labelsOf,
  screenBox,
  type Box,
} from './labelBoxes';
import { callFrom, moduleFrame } from './webViewHarness';

const WIDTHS = [390, 320];

const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left;

test('the feedback page keeps its submit button and the add-photo caption whole, in both languages at 390 and 320 px', async () => {
  for (const [locale, submit] of [
    ['zh-CN', '提交'],
    ['en-US', 'Submit'],
  ] as const) {
    const app = await signedInApp('u-e2e-road-layout', { locale });
    try {
      const { page } = app;
      await page.evaluate(() => window.__appUi!.toNamed('Apath://user/suggestion'));
      await topIs(page, 'Apath://user/suggestion');
      await page.getByTestId('sugg-add-photo').waitFor();
      for (const width of WIDTHS) {
        const where = `${locale} at ${width}`;
        await atWidth(page, width);
        const [button] = await boxesOf(page, '[data-testid="sugg-submit"]');
        const screen = await screenBox(page);
        // clear of the right edge by the page's own margin
        assertInside(button!, { ...screen, right: screen.right - 8 }, `${where}: the submit button`);
        const labels = await labelsOf(page, '[data-testid="sugg-submit"], [data-testid="sugg-add-photo"]');
        assert.equal(labels[0]!.text, submit);
        assertOneLineInside(labels, where);
      }
      app.assertNoPageErrors();
    } finally {
      await app.close();
    }
  }
});

test('in an English video interview the recorder pill and the compact camera pill sit apart on the screen, their labels whole', async () => {
  const session = await interviewSession('u-e2e-road-video', {
    locale: 'en-US',
    viewport: { width: 320, height: 844 },
  });
  const { app, page, token } = session;
  try {
    await interviewSwitches(token, { shortAnswer: true });
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(
      await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-layout', video: true }),
      true,
    );
    await topIs(page, 'Apath://interview/video');
    // the camera window is compact again while the answer waits for confirmation
    await page
      .locator('[data-testid="video-answer-page"][data-state="quesAnswerConfirm"]')
      .waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="video-camera-view"][data-compact="true"]').waitFor();
    const pills =
      '[data-testid="video-answer-recorder-state"], [data-testid="video-camera-view"][data-compact="true"]';
    for (const width of WIDTHS) {
      const where = `at ${width}`;
      await atWidth(page, width);
      const [recorder, camera] = await boxesOf(page, pills);
      assert.ok(apart(recorder!, camera!), `${where}: the pills apart ${JSON.stringify([recorder, camera])}`);
      const screen = await screenBox(page);
      for (const pill of [recorder!, camera!]) assertInside(pill, screen, `${where}: a pill on the screen`);
      const labels = await labelsOf(page, pills);
      assert.deepEqual(
        labels.map((label) => label.text),
        ['Waiting to record', 'Waiting to record video'],
      );
      assertOneLineInside(labels, where);
    }
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});
