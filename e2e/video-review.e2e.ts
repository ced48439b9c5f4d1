/*
 * Takes video interviews past their last answer into the review page. The first test answers three
 * questions, ending them by time limit or by button and turning the screen for the last, then
 * checks stills, preview, like and the submitted report. The second answers a single question and
 * restarts from the review. Both compare the app's page stack and the sandbox's record of the
 * user's interview with what was done on screen, so the answer lengths chosen early decide the
 * still counts expected later.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sandboxUrl } from './browser';
import { interviewSession, interviewSwitches, reportHas, topIs } from './interviewHarness';
import { callFrom, moduleFrame } from './webViewHarness';

type Json = Record<string, any>;

/**
 * Waits up to 30 s by default, because some waits span the rule and question clips or a whole
 * answer.
 */
const stateIs = (page: Page, state: string, timeout = 30_000) =>
  page.locator(`[data-testid="video-answer-page"][data-state="${state}"]`).waitFor({ timeout });

/**
 * Gives the sandbox's record for the token's user, including the last start, the last end and the
 * liked questions.
 */
async function seen(token: string): Promise<Json> {
  const reply = await fetch(`${sandboxUrl()}/__sandbox/interview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Json }).data;
}

/** Ends the running answer after `ms` with the record button, then waits for the recognised answer. */
async function answerFor(page: Page, ms: number): Promise<void> {
  // The time is counted from the answering state, so the clips played before it do not shorten the
  // answer.
  await stateIs(page, 'quesAnswering');
  await page.waitForTimeout(ms);
  await page.getByTestId('video-answer-action').click();
  await stateIs(page, 'quesAnswerConfirm');
}

/**
 * boundingBox() gives null for an element that is not visible; the assertion then makes the first
 * use of the result throw.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test('a video interview of three questions in both orientations reaches its review, a like and the report', async () => {
  const session = await interviewSession('u-e2e-video-review');
  const { app, page, token } = session;
  try {
    await interviewSwitches(token, { shortAnswer: true });
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(
      await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-review', video: true }),
      true,
    );
    await topIs(page, 'Apath://interview/video');
    await page.getByTestId('video-portrait').waitFor();

    // first question: the 8-s limit ends the answer by itself (two stills); the window floats while it runs
    await stateIs(page, 'quesAnswering');
    await page.getByTestId('draggable-float').waitFor();
    // This must be seen before the confirm state below, since the limit ends the recording without
    // a click.
    await page.locator('[data-testid="video-answer-camera"][data-camera-state="recording"]').waitFor();
    await stateIs(page, 'quesAnswerConfirm');
    await page.getByTestId('video-answer-next').click();

    // second question: ended early after three stills; its open panel outlives a shorter window
    await stateIs(page, 'quesAnswering');
    await page.getByTestId('video-ques-bar').click();
    await page.setViewportSize({ width: 375, height: 700 });
    // Waits until the page itself has the new height, so that the panel is checked after the
    // shrink and not before it.
    await page.waitForFunction(() => window.innerHeight === 700);
    await page.locator('[data-testid="video-answer-question"][data-expanded="true"]').waitFor();
    await page.setViewportSize({ width: 375, height: 812 });
    // The length decides the stills: 12.5 s yields the three expected for question 9102 below,
    // while the 1 s answer to the third question yields one.
    await answerFor(page, 12_500);
    await page.getByTestId('video-answer-next').click();

    // the third on its side: the interviewer fills the screen and the camera window is the wide one
    await page.setViewportSize({ width: 812, height: 375 });
    await page.getByTestId('video-landscape').waitFor();
    await stateIs(page, 'quesAnswering');
    // The panel opened for the second question must not stay open for the third.
    assert.equal(await page.getByTestId('video-answer-question').getAttribute('data-expanded'), 'false');
    const camera = await box(page, 'video-camera-view');
    // The app is scaled to the screen, so sizes are divided by the box's width over 800. If the
    // box is 812 px wide, the scale is 1.015 and a camera window 213.15 px wide counts as 210.
    const scale = (await box(page, 'app-adapter-box')).width / 800;
    assert.ok(
      Math.abs(camera.width / scale - 210) < 1 && Math.abs(camera.height / scale - 118) < 1,
      JSON.stringify(camera),
    );
    await answerFor(page, 1000);
    assert.equal(await page.getByTestId('video-answer-next').textContent(), '结束面试');
    await page.getByTestId('video-answer-next').click();

    // the review, upright again: a tab per question, the stored stills of the second answer
    await topIs(page, 'Apath://interview/video/result');
    await page.setViewportSize({ width: 375, height: 812 });
    await page.getByTestId('result-tabs').waitFor();
    assert.equal(
      await page
        .getByTestId('result-tabs')
        .getByRole('tab')
        .allTextContents()
        .then((t) => t.join()),
      '第一题,第二题,第三题',
    );
    const pages = page.getByTestId('result-tab-page');
    // Two stills here match the two that the report's data must list for question 9101.
    assert.equal(await pages.nth(0).getByTestId('result-thumb').count(), 2);
    await pages.nth(0).getByTestId('result-prompt').waitFor();
    await page.getByTestId('result-tabs').getByRole('tab').nth(1).click();
    const stills = pages.nth(1).locator('[data-testid="result-thumb-image"] img');
    // The images may arrive after the tab is chosen, so the count is polled inside the page until
    // it is exactly three.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="result-tab-page"]')][1]?.querySelectorAll(
          '[data-testid="result-thumb-image"] img',
        ).length === 3,
    );
    // naturalWidth is 0 for a picture that failed to load, so this tells real stills from empty
    // image elements.
    assert.ok(
      (await stills.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).every(
        (w) => w > 0,
      ),
    );

    // a still opens full screen; its back control closes it
    await pages.nth(1).getByTestId('result-thumb-image').first().click();
    await page.getByTestId('result-preview').locator('img').waitFor();
    await page.getByTestId('result-preview-back').click();
    await page.getByTestId('result-preview').waitFor({ state: 'detached' });
    await topIs(page, 'Apath://interview/video/result');

    // a like on the second question, then the submit opens the report in the review's place
    await pages.nth(1).getByTestId('result-like').click();
    await pages.nth(1).locator('[data-testid="result-like"][data-selected="true"]').waitFor();
    await page.getByTestId('result-submit').click();
    await topIs(page, 'Apath://gwy/webModule');
    const { lastEnd, voted } = await seen(token);
    // Only the second question was liked, so a like sent for the wrong tab would show here as
    // another id.
    assert.deepEqual(voted, [9102]);
    assert.equal(lastEnd.type, 2);
    // A missing image list becomes null and an empty one 0, so the two cannot be confused in a
    // failure message.
    assert.deepEqual(
      lastEnd.answer.map((a: Json) => [a.questionId, a.imgs?.length ?? null, typeof a.voiceUrl]),
      [
        [9101, 2, 'string'],
        [9102, 3, 'string'],
        [9103, 1, 'string'],
      ],
    );
    await reportHas(page, ['source=interview', 'interviewType=1', `feedbackId=${lastEnd.feedbackId}`, 'planId=4']);
    // Neither the interview nor its review may remain on the stack, so going back from the report
    // leads home.
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), [
      'Apath://gwy/home',
      'Apath://gwy/webModule',
    ]);
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test('a restart from the review of a one-question interview replaces it with a new interview', async () => {
  const session = await interviewSession('u-e2e-video-restart');
  const { app, page, token } = session;
  try {
    await interviewSwitches(token, { shortAnswer: true });
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    // With type 1 the interview has one question, so the next button after its answer leads
    // straight to the review.
    assert.equal(await callFrom(training, 'StartInterview', { planId: 4, type: 1, video: true }), true);
    await stateIs(page, 'quesAnswerConfirm');
    await page.getByTestId('video-answer-next').click();
    await topIs(page, 'Apath://interview/video/result');

    // two stills only: restarting is all there is
    assert.equal(await page.getByTestId('result-submit').count(), 0);
    await page.getByTestId('result-restart').click();
    await page.getByTestId('comm-dialog-confirm').click();
    await topIs(page, 'Apath://interview/video');
    await stateIs(page, 'quesPrepare');
    // The new interview must stand directly on the home page, with neither the review nor the
    // first interview left beneath it.
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), [
      'Apath://gwy/home',
      'Apath://interview/video',
    ]);
    const { lastStart, lastEnd } = await seen(token);
    // The restart has to keep the one-question type and the video mode of the first launch.
    assert.deepEqual([lastStart.type, lastStart.interviewType], [1, 1]);
    // No end was recorded: leaving the review by a restart submits nothing.
    assert.equal(lastEnd, null);
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});
