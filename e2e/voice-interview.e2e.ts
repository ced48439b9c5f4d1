import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { toneWav } from '../sandbox/audioFixtures';
import { SANDBOX_SENTENCES } from '../sandbox/routes/speechGateway';
import { sandboxUrl } from './browser';
import { interviewSession, reportHas, speak, topIs } from './interviewHarness';
import { callFrom, moduleFrame } from './webViewHarness';

const TRANSCRIPT = SANDBOX_SENTENCES.map((s) => s.text).join('');
const EDITED = '我会先明确调研目标，再统筹社区各方资源，最后形成可落地的方案。';

const status = (page: Page) => page.getByTestId('answer-action').getAttribute('data-status');

/** What the interview stand-in saw of the bearer's user. */
async function seen(token: string): Promise<Record<string, any>> {
  const reply = await fetch(`${sandboxUrl()}/__sandbox/interview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Record<string, any> }).data;
}

test('a voice interview started by a bundle page runs from the clips through recordings to its report', async () => {
  const session = await interviewSession('u-e2e-voice');
  const { app, page, token, clips } = session;
  try {
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-e2e' }), true);
    await topIs(page, 'Apath://interview/answer');

    // the interviewer reads the rules and the question, then the candidate may answer
    await page.getByTestId('answer-skip').waitFor();
    await page.getByTestId('sound-recorder-start').waitFor({ timeout: 15_000 });
    assert.deepEqual(clips.slice(0, 3), ['rule-a.wav', 'rule-b.wav', 'question-c.wav']);
    assert.deepEqual((await seen(token)).lastStart, {
      type: 2,
      planId: 4,
      questionId: 0,
      cacheId: 'c-e2e',
      interviewType: 0,
    });
    assert.equal(await page.getByTestId('scene-step').textContent(), '1/3');
    await page.getByTestId('answer-video-player').locator('video').waitFor({ state: 'attached' });

    await speak(page, 2000, 'answer-next');
    assert.equal(await page.getByTestId('answer-card').locator('.ui-light-text').textContent(), TRANSCRIPT);

    // edit the answer in the sheet, and like the question
    await page.getByTestId('answer-edit').click();
    const field = page.getByPlaceholder('请答题');
    await field.waitFor();
    await field.fill(EDITED);
    await page.getByText('确认修改').click();
    await field.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('answer-card').locator('.ui-light-text').textContent(), EDITED);
    await page.getByTestId('scene-like').click();
    await page.locator('[data-testid="scene-like"][data-on="true"]').waitFor();

    // the second question has no limit; the third one's clip answers 404 and counts as played
    await page.getByTestId('answer-next').click();
    await page.getByTestId('answer-question').getByText('社区调研').waitFor();
    await page.getByTestId('sound-recorder-start').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('answer-limit').textContent(),
      '请在2分钟内完成作答，2分钟后自动结束作答',
    );
    await speak(page, 1000, 'answer-next');
    await page.getByTestId('answer-next').click();
    await page.getByTestId('scene-step').getByText('3/3').waitFor();
    await speak(page, 1000, 'answer-submit');
    assert.equal(await status(page), 'submit');

    await page.getByTestId('answer-submit').click();
    await topIs(page, 'Apath://gwy/webModule');
    const { lastEnd, voted } = await seen(token);
    assert.deepEqual(voted, [9101]);
    assert.equal(lastEnd.type, 2);
    assert.deepEqual(
      lastEnd.answer.map((a: Record<string, unknown>) => [a.questionId, a.timeLimit]),
      [
        [9101, 180],
        [9102, undefined],
        [9103, 120],
      ],
    );
    assert.equal(lastEnd.answer[0].answer, EDITED);
    for (const answer of lastEnd.answer) {
      assert.ok(
        Number.isInteger(answer.usedTime) && answer.usedTime >= 900 && answer.usedTime < 10_000,
        `usedTime ${answer.usedTime} ms`,
      );
    }

    // the report replaced the interview: its page has the interview's arguments, and back skips the interview
    await reportHas(page, ['source=interview', 'interviewType=0', `feedbackId=${lastEnd.feedbackId}`, 'planId=4']);
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), [
      'Apath://gwy/home',
      'Apath://gwy/webModule',
    ]);
    await page.goBack();
    await topIs(page, 'Apath://gwy/home');
    // the saved interview joins the home's recent records without a pull
    await page
      .locator(`[data-testid="home-record"][data-id="${lastEnd.feedbackId}"]`)
      .waitFor({ state: 'attached', timeout: 5000 });

    // Chromium encodes no AAC: the press-to-talk recorder fell back to WAV in the interview's own folder
    await page.evaluate(() => window.__appTest!.flushLogs());
    const log = await page.evaluate(() => window.__appTest!.readLogs());
    assert.match(log, /aurl\. \/data\/user\/0\/app\/cache\/audio\/interview\/audio_\d+\.wav/);
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test("a module page that pauses the interviewer's clip through the bridge cannot hold the interview", async () => {
  const session = await interviewSession('u-e2e-voice-hold');
  const { app, page, clips } = session;
  try {
    // the first rule clip lasts 30 s here, so that the page's pause lands while it plays
    const longRule = Buffer.from(toneWav(0.3, 30_000, 392));
    await page
      .context()
      .route('**/oss-config/interview/clips/rule-a.wav', (route) =>
        route.fulfill({ contentType: 'audio/wav', body: longRule }),
      );
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-e2e-hold' }), true);
    await topIs(page, 'Apath://interview/answer');
    let reply: { success: boolean; error?: string } = { success: false };
    for (let tries = 0; !reply.success && tries < 100; tries++) {
      reply = await callFrom(training, 'AppAudioPlayer', { action: 'pause' });
      if (!reply.success) await page.waitForTimeout(100);
    }
    assert.deepEqual(reply, { success: true, message: '播放已暂停' });
    // the rest of the clips play and the candidate may answer long before the paused clip's 30 s
    await page.getByTestId('sound-recorder-start').waitFor({ timeout: 10_000 });
    assert.deepEqual(clips.slice(0, 3), ['rule-a.wav', 'rule-b.wav', 'question-c.wav']);
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});
