/*
 * Drives the video interview page in a browser with fake camera and microphone. The first test
 * starts an interview from a training page, follows the page's state attribute through rules,
 * question and timed answer, then compares the screen with what the sandbox stored. The second
 * opens the same route directly and expects the error state. Each test has its own sandbox user,
 * whose token is used to read the sandbox's records.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SANDBOX_SENTENCES } from '../sandbox/routes/speechGateway';
import { sandboxUrl } from './browser';
import { interviewSession, interviewSwitches, topIs } from './interviewHarness';
import { callFrom, moduleFrame } from './webViewHarness';

/**
 * The sandbox's recognised sentences are joined without a separator, as the answer text on the
 * page must show them.
 */
const TRANSCRIPT = SANDBOX_SENTENCES.map((s) => s.text).join('');

/**
 * Waits for the page to be in a state, not for its having passed through it. Short states must
 * therefore be awaited in the order in which they occur.
 */
const stateIs = (page: Page, state: string, timeout = 20_000) =>
  page.locator(`[data-testid="video-answer-page"][data-state="${state}"]`).waitFor({ timeout });

/**
 * Reads a sandbox endpoint as the session's user and unwraps the data field. T is only a cast: the
 * shape of the reply is not checked.
 */
async function asUser<T>(token: string, path: string): Promise<T> {
  const reply = await fetch(`${sandboxUrl()}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: T }).data;
}

test('a video interview with fake devices counts down, records a timed answer with stills and shows its transcript', async () => {
  const session = await interviewSession('u-e2e-video');
  const { app, page, token, clips } = session;
  try {
    await interviewSwitches(token, { shortAnswer: true });
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-video', video: true }), true);
    await topIs(page, 'Apath://interview/video');
    await stateIs(page, 'quesPrepare');
    await page.getByTestId('video-answer-countdown').waitFor();
    const { lastStart } = await asUser<{ lastStart: Record<string, unknown> }>(token, '/__sandbox/interview');
    assert.equal(lastStart.interviewType, 1);

    // the rules with their subtitles, the question, then the answer of 8 s with its stills
    await stateIs(page, 'quesPlayingRule', 10_000);
    // upright, the interviewer spans the screen at the clip's own ratio, sharp at the screen's pixels
    const interviewer = await page.getByTestId('video-answer-interviewer').locator('video').evaluate((v: HTMLVideoElement) => {
      const box = v.getBoundingClientRect();
      return { width: box.width, height: box.height, videoWidth: v.videoWidth, videoHeight: v.videoHeight, screen: innerWidth };
    });
    assert.ok(interviewer.width >= 0.9 * interviewer.screen, JSON.stringify(interviewer));
    // The expected height follows from the clip's ratio: a 750 by 1000 clip shown 375 px wide
    // should be 500 px high, with less than 2 px allowed for rounding.
    assert.ok(Math.abs(interviewer.height - (interviewer.width * interviewer.videoHeight) / interviewer.videoWidth) < 2);
    // Asks for two clip pixels per CSS pixel of screen width, so a 375 px screen needs a clip at
    // least 750 px wide.
    assert.ok(interviewer.videoWidth >= 2 * interviewer.screen, `a clip of ${interviewer.videoWidth} px`);
    // the question panel opens on a tap and shows the rule being read
    await page.getByTestId('video-ques-bar').click();
    await page.getByTestId('video-answer-subtitle').getByText(/本次面试共三道题。|请在规定时间内作答。/).waitFor();
    await stateIs(page, 'quesAnswering');
    // the clip of the last 30 seconds is fetched at the start
    assert.deepEqual(
      clips.filter((clip) => clip !== 'countdown-30.wav'),
      ['rule-a.wav', 'rule-b.wav', 'question-c.wav', 'answer-start.wav'],
    );
    await page.getByTestId('video-answer-timer').waitFor();
    // Nothing is clicked to end the answer; its time limit does that, so this wait has to cover
    // the whole answer and the recognition after it.
    await stateIs(page, 'quesAnswerConfirm', 30_000);
    assert.equal(await page.getByTestId('video-answer-text').textContent(), TRANSCRIPT);
    assert.equal(await page.getByTestId('video-answer-camera').getAttribute('data-camera-state'), 'connected');

    // the store has the recording (Chromium encodes no AAC: WAV) and the stills of the first asking
    const { objects } = await asUser<{ objects: Array<{ key: string; size: number; contentType: string }> }>(
      token,
      '/__sandbox/oss',
    );
    // The feedback id is not known beforehand and is taken from the recording's key:
    // multi-modal/77/audio_5.wav gives 77. Keys of stills cannot match, as their folder name goes
    // on after the digits.
    const feedbackId = /multi-modal\/(\d+)\/audio_/.exec(objects.map((o) => o.key).join(' '))?.[1];
    assert.ok(feedbackId, `a recording among ${objects.map((o) => o.key).join(', ')}`);
    // The closing slash matters: without it the folder of stills, which begins with the same id,
    // would be counted too.
    const audio = objects.filter((o) => o.key.startsWith(`qurel-oss/multi-modal/${feedbackId}/`));
    assert.equal(audio.length, 1);
    assert.match(audio[0].key, /\/audio_\d+\.wav$/);
    assert.equal(audio[0].contentType, 'audio/wav');
    const stills = objects
      .filter((o) => o.key.startsWith(`qurel-oss/multi-modal/${feedbackId}_9101_1/`))
      .map((o) => o.key.split('/').pop()!);
    assert.ok(stills.includes('0.jpg'), stills.join(', '));
    // Any name from 6000.jpg to 6999.jpg passes, so the exact figure may differ between runs.
    assert.ok(stills.some((name) => /^6\d{3}\.jpg$/.test(name)), stills.join(', '));
    // every() would also pass on an empty list; the check for 0.jpg above has already shown that
    // there is a still.
    assert.ok(objects.filter((o) => o.key.endsWith('.jpg')).every((o) => o.contentType === 'image/jpeg' && o.size > 1000));

    // back asks first and keeps the page; confirming the close control's question leaves
    await page.goBack();
    await page.getByTestId('comm-dialog').waitFor();
    await page.getByTestId('comm-dialog-cancel').click();
    // The next dialog uses the same test ids, so the first must be gone before the close control
    // is clicked.
    await page.getByTestId('comm-dialog').waitFor({ state: 'detached' });
    await topIs(page, 'Apath://interview/video');
    await page.getByTestId('video-answer-page').getByTestId('app-bar-back').click();
    await page.getByTestId('comm-dialog-confirm').click();
    await topIs(page, 'Apath://gwy/home');
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test('opened without launch parameters, the video interview shows the error state, whose button leads back', async () => {
  const session = await interviewSession('u-e2e-video-none');
  const { app, page, token } = session;
  try {
    // Going to the route directly skips StartInterview, so the page has no launch parameters to
    // work with.
    await page.evaluate(() => window.__appUi!.toNamed('Apath://interview/video'));
    await topIs(page, 'Apath://interview/video');
    const error = page.getByTestId('video-load-error');
    await error.waitFor();
    assert.equal(await error.getAttribute('data-failure'), 'noLaunch');
    await error.getByText('加载失败…').waitFor();
    // count() does not wait, so this says something only after the error state has appeared.
    assert.equal(await page.getByTestId('comm-dialog').count(), 0);
    const { lastStart } = await asUser<{ lastStart: unknown }>(token, '/__sandbox/interview');
    assert.equal(lastStart, null, 'no interview was started');
    await error.getByTestId('video-load-error-back').click();
    await topIs(page, 'Apath://gwy/home');
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});
