/*
 * Walks through whole candidate journeys in a browser: voice and video interviews, the use of a
 * voice right, a PK battle and the Me tab. App routes are checked with `topIs`, while module pages
 * are frames found by a part of their URL and read through `header` and `tapBack`. Each test opens
 * its own session, asserts that no page errors occurred as its last step, and closes the session
 * in `finally` even when a step fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { SANDBOX_SENTENCES } from '../sandbox/routes/speechGateway';
import { openApp, stackNames } from './browser';
import { HOME } from './battleSession';
import { interviewSession, speak, topIs } from './interviewHarness';
import { signInReturning } from './smsSignIn';
import { moduleFrame } from './webViewHarness';

// The candidate's road from the app's own screens: every step is a tap (or typing) on what the page shows.

const TRANSCRIPT = SANDBOX_SENTENCES.map((s) => s.text).join('');
/**
 * Reports, records, the manual and other module pages can share this route, so a `topIs` on it is
 * followed by a `moduleFrame` lookup that tells them apart.
 */
const MODULE = 'Apath://gwy/webModule';

/** A module page's header: its title, and the back control a route of its own shows. */
async function header(frame: Frame): Promise<{ title: string; back: boolean }> {
  // Waits for the loading text to go, looking every 100 ms. The `undefined` fills the argument
  // slot, so that the options land in the third place. A page with no `#page` element passes at
  // once.
  await frame.waitForFunction(() => document.getElementById('page')?.textContent !== '加载中…', undefined, {
    polling: 100,
  });
  // `back` reports whether the control is shown, not whether it exists: it has to be in the page
  // even when hidden, or the lookup yields null and throws.
  return frame.evaluate(() => ({
    title: document.getElementById('title')!.textContent!,
    back: !(document.querySelector('[aria-label="返回"]') as HTMLElement).hidden,
  }));
}

/** Taps the page's back control and waits for the route below. */
async function tapBack(page: Page, frame: Frame, below: string): Promise<void> {
  // `below` is the route expected on top afterwards, which is MODULE again when one module page
  // lies over another.
  await frame.getByRole('button', { name: '返回' }).click();
  await topIs(page, below);
}

test('from the training tab by tapping: a voice interview to its report with the recognised text, a video interview to its review', async () => {
  const session = await interviewSession('u-e2e-road');
  const { app, page } = session;
  try {
    await page.getByTestId('tab-1').click();
    const training = await moduleFrame(page, '/h5-local/interview_training/');
    // The training page sits in a tab and not on a route of its own, hence no back control.
    assert.deepEqual(await header(training), { title: '面试练习', back: false });

    await training.locator('[data-set="plan-4-full"]').getByRole('button', { name: '语音面试' }).click();
    await topIs(page, 'Apath://interview/answer');
    await speak(page, 1500, 'answer-next');
    await page.getByTestId('answer-next').click();
    await speak(page, 1000, 'answer-next');
    await page.getByTestId('answer-next').click();
    // The third answer is the last of the set, so it ends with the submit button instead of the
    // next one.
    await speak(page, 1000, 'answer-submit');
    await page.getByTestId('answer-submit').click();

    // the report replaced the interview: each question with the recognised answer and a score
    await topIs(page, MODULE);
    const report = await moduleFrame(page, 'page=%2Fanswer-feedback');
    // `header` waits out the loading text; the `$$eval` reads below do not wait by themselves and
    // could otherwise find an empty list.
    assert.deepEqual(await header(report), { title: '面试报告', back: true });
    const answers = await report.$$eval('[data-answer]', (nodes) => nodes.map((n) => n.textContent));
    assert.deepEqual(answers, [TRANSCRIPT, TRANSCRIPT, TRANSCRIPT]);
    const scores = await report.$$eval('[data-score]', (nodes) => nodes.map((n) => Number(n.textContent)));
    // Text that is no number becomes NaN and fails the comparison, as does a score of exactly 60.
    assert.ok(scores.length === 3 && scores.every((s) => s > 60), `scores ${scores.join(', ')}`);
    // Landing on HOME shows that the finished interview is not left under the report.
    await tapBack(page, report, HOME);

    // the video interview of the one-question set: pre-flight, an answer on camera long enough for
    // three stills (one every 6 s) ended with the record button, the review, the submit to the report
    await training.locator('[data-set="plan-4-single"]').getByRole('button', { name: '视频面试' }).click();
    await topIs(page, 'Apath://interview/video');
    // The page exposes its stage in `data-state`; each stage gets up to 40 s to arrive.
    const videoState = (state: string) =>
      page.locator(`[data-testid="video-answer-page"][data-state="${state}"]`).waitFor({ timeout: 40_000 });
    await videoState('quesAnswering');
    // Three stills 6 s apart span 12 s, so this leaves half a second to spare.
    await page.waitForTimeout(12_500);
    await page.getByTestId('video-answer-action').click();
    await videoState('quesAnswerConfirm');
    assert.equal(await page.getByTestId('video-answer-text').textContent(), TRANSCRIPT);
    await page.getByTestId('video-answer-next').click();
    await topIs(page, 'Apath://interview/video/result');
    await page.getByTestId('result-restart').waitFor();
    // The exact stack shows that the answering page has gone and that the result lies directly on
    // the home page.
    assert.deepEqual(await stackNames(page), [HOME, 'Apath://interview/video/result']);
    await page.getByTestId('result-submit').click();
    await topIs(page, MODULE);
    assert.deepEqual(await header(await moduleFrame(page, 'page=%2Fanswer-feedback')), {
      title: '面试报告',
      back: true,
    });
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test("a voice interview by taps uses one voice right of the Me card and does the day's interview task on the home page", async () => {
  const session = await interviewSession('u-e2e-road-rights', {}, { rights: 'starter' });
  const { app, page } = session;
  try {
    const home = page.getByTestId('home-page');
    // A function, so that each call reads the text afresh.
    const today = () => home.getByTestId('home-today').textContent();
    await home.getByTestId('home-today').getByText('今日任务 0/1').waitFor();
    await page.getByTestId('tab-3').click();
    // A locator is resolved anew at each use, so this one still serves after the interview, when
    // the tab is opened again.
    const voice = page.getByTestId('me-page').getByTestId('me-member-interview');
    await voice.getByText('剩余语音 2 次').waitFor();

    await page.getByTestId('tab-1').click();
    const training = await moduleFrame(page, '/h5-local/interview_training/');
    await training.locator('[data-set="plan-4-full"]').getByRole('button', { name: '语音面试' }).click();
    await topIs(page, 'Apath://interview/answer');
    // `as const` keeps the test ids as literal types for `speak`. The order matters: two answers
    // move on, the third submits.
    for (const then of ['answer-next', 'answer-next', 'answer-submit'] as const) {
      await speak(page, 1000, then);
      await page.getByTestId(then).click();
    }
    await topIs(page, MODULE);
    await tapBack(page, await moduleFrame(page, 'page=%2Fanswer-feedback'), HOME);

    await page.getByTestId('tab-0').click();
    // This waits for the new figure; the `textContent` reads below take whatever is there, and
    // compare it exactly, trailing space included.
    await home.getByTestId('home-today').getByText('今日任务 1/1').waitFor();
    assert.deepEqual(
      [await today(), await home.getByTestId('home-percent').textContent()],
      ['今日任务 1/1 ', '100%'],
    );
    await page.getByTestId('tab-3').click();
    // The interview costs one right, not one for each of its three answers: 2 - 1 = 1.
    await voice.getByText('剩余语音 1 次').waitFor();
    await voice.getByText('视频 1 次').waitFor();
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test('13800138000 from the training tab by tapping: 面试PK, a challenge with its picture, 匹配对手 and the AI to the result dialog', async () => {
  const app = await openApp('/?splash=run');
  const { page } = app;
  try {
    await signInReturning(page);
    await page.getByTestId('tab-1').click();
    const training = await moduleFrame(page, '/h5-local/interview_training/');
    await training.locator('[data-entry="pk"]').click();
    await topIs(page, 'Apath://pk/list');

    // the challenge pictures come from the stand-in
    const picture = page.getByTestId('pk-challenge-icon').first().getByTestId('image-bitmap');
    await picture.waitFor();
    // A visible image element may still have failed to load, in which case its natural width is 0.
    assert.ok(
      await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the picture loaded',
    );
    assert.equal(await page.getByTestId('pk-challenge-icon').getByTestId('image-empty').count(), 0);

    await page.getByTestId('pk-challenge-card').filter({ hasText: '行测PK' }).first().click();
    await topIs(page, 'Apath://pk/display');
    await page.getByTestId('pk-start-random').click();
    await topIs(page, 'Apath://pk/vs');

    // ready once the AI took the seat, then the first option of every question, until the result
    const dialog = page.getByTestId('pk-result-dialog');
    const ready = page.getByTestId('pk-matching-action');
    const option = page.locator('[data-testid="pk-pking"]').getByTestId('pk-option-0').first();
    // A limit for the loop below, which would otherwise run on if the result dialog never came.
    const deadline = Date.now() + 90_000;
    while (!(await dialog.isVisible())) {
      assert.ok(Date.now() < deadline, 'the battle ends within 90 s');
      // Either target can vanish between the check and the click, so the click gets 1 s and its
      // failure is ignored; the next round looks again.
      for (const target of [ready, option])
        if (await target.isVisible()) await target.click({ timeout: 1000 }).catch(() => {});
      await page.waitForTimeout(300);
    }
    // The test does not steer who wins, so each of the three outcomes passes, while a missing
    // attribute fails.
    assert.ok(['win', 'lose', 'draw'].includes((await dialog.getAttribute('data-outcome'))!));
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('13800138000 signs in by tapping as the returning candidate; the Me tab shows the masked number, rights as figures and real module pages', async () => {
  const app = await openApp('/?splash=run');
  const { page } = app;
  try {
    // the tab's icon the browser asks for
    const favicon = await page.request.get(new URL('/favicon.ico', page.url()).href);
    // The first bytes are compared along with the status, so another document answered with 200 in
    // place of the icon would fail.
    assert.deepEqual(
      [favicon.status(), (await favicon.body()).subarray(0, 4)],
      [200, Buffer.from([0, 0, 1, 0])],
    );
    await signInReturning(page);
    // a returning candidate: no first-run steps
    await page.waitForFunction((home) => window.__appUi!.stackNames().join() === home, HOME);

    await page.getByTestId('tab-3').click();
    const me = page.getByTestId('me-page');
    await me.getByTestId('me-mobile').waitFor();
    assert.equal(await me.getByTestId('me-mobile').textContent(), '手机号：1380....8000');
    await me.getByTestId('me-account').getByText('gwy100138').waitFor();
    const interview = me.getByTestId('me-member-interview');
    await interview.getByText('剩余语音 5 次').waitFor();
    await interview.getByText('视频 2 次').waitFor();
    await me.getByTestId('me-member-essay').getByText('剩余批改 3 题').waitFor();

    // the member row: the member centre with the rights the app holds
    await interview.click();
    const member = await moduleFrame(page, '/h5-local/member_center/');
    assert.deepEqual(await header(member), { title: '会员中心', back: true });
    // The same 5 as on the Me tab's row, so the two screens agree on the voice rights.
    assert.equal(await member.textContent('[data-right="interviewVoice"] .row__side'), '剩余 5 次');
    await tapBack(page, member, HOME);

    // the manual
    await me.getByText('说明手册', { exact: true }).click();
    const manual = await moduleFrame(page, 'page=%2Fuse_read');
    assert.deepEqual(await header(manual), { title: '说明手册', back: true });
    await tapBack(page, manual, HOME);

    // the interview records, each opening its report
    await me.getByText('面试记录', { exact: true }).click();
    const records = await moduleFrame(page, 'page=%2Frecords');
    assert.deepEqual(await header(records), { title: '面试记录', back: true });
    await records.locator('[data-record-id]').first().click();
    const report = await moduleFrame(page, 'page=%2Freport');
    assert.deepEqual(await header(report), { title: '面试报告', back: true });
    // `count` does not wait either; it relies on the `header` call before it.
    assert.ok((await report.locator('[data-answer]').count()) > 0, 'the report lists the answers');
    // The records page is itself a module route, so HOME is expected only after the second step
    // back.
    await tapBack(page, report, MODULE);
    await tapBack(page, records, HOME);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
