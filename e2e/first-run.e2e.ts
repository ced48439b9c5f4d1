/*
 * Takes new phone numbers through a first run: consent, code, questionnaire, source question and
 * trial, once answered in full and once skipped. Both tests share signInAndAnswerGuide, which ends
 * on the source question. The stack is checked along the way because each stage has to replace the
 * one before it, leaving no sign-in page to go back to.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { appUrl, stackNames as stack, systemBack, type AppSession } from './browser';
import { fakeMicApp, speak, topIs } from './interviewHarness';
import { answerModeGuide } from './modeGuide';
import { moduleFrame } from './webViewHarness';

// A new number's first run from the sign-in pages, every step a tap on what the page shows.

const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';
const GUIDE = 'Apath://app/mode';
const SOURCE = 'Apath://app/source';
const TRIAL = 'Apath://app/trialuse';
const HOME = 'Apath://gwy/home';
const MODULE = 'Apath://gwy/webModule';

const signInRoute = (name: string | null) => name?.startsWith('Apath://gwy/login') ?? false;

/** Consent, a new number and its code, then the questionnaire answered to its finish. */
async function signInAndAnswerGuide({ context, page }: AppSession, prefix: string): Promise<void> {
  // Granted before the first tap, so that no notification prompt interrupts the run.
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
  await page.getByTestId('splash-policy-agree').click({ timeout: 10_000 });
  await page.getByTestId('login-page').waitFor();
  // The upper bound is exclusive, so this gives 10000000 to 99999999: eight digits each time, and
  // eleven with the prefix.
  await page.getByTestId('phone-input').fill(`${prefix}${String(randomInt(10 ** 7, 10 ** 8))}`);
  await page.getByTestId('send-code').click();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('code-page').waitFor();
  // Typed key by key with no button pressed afterwards; the questionnaire has to follow from the
  // code alone.
  await page.getByTestId('code-input').pressSequentially(SMS_CODE);

  await topIs(page, GUIDE);
  assert.deepEqual(await stack(page), [GUIDE], 'the sign-in pages are gone');
  await answerModeGuide(page);
  await topIs(page, SOURCE);
}

test('a new number: the first run from sign-in to the trial report and on to the home page; back never returns to the sign-in pages', async () => {
  const app = await fakeMicApp('/?splash=run');
  const { page } = app;
  try {
    await signInAndAnswerGuide(app, '133');
    const source = page.getByTestId('source-page');
    await source.getByTestId('source-option').filter({ hasText: '微信公众号' }).click();
    await topIs(page, TRIAL);
    await page.getByTestId('trialuse-page').getByTestId('trialuse-start').click();

    await topIs(page, 'Apath://interview/answer');
    await speak(page, 1500, 'answer-submit');
    await page.getByTestId('answer-submit').click();
    await topIs(page, MODULE);
    // The frame is found by part of its address, where the slash of "/answer-feedback" is written
    // as %2F.
    const report = await moduleFrame(page, 'page=%2Fanswer-feedback');
    await report.getByText('面试报告').first().waitFor();
    // Nothing lies under the report, so its back control cannot simply return to an earlier page;
    // it has to lead to the home page.
    assert.deepEqual(await stack(page), [MODULE]);

    // the report offers the way home; its back control takes it too
    await report.getByRole('button', { name: '进入首页' }).waitFor();
    await report.getByRole('button', { name: '返回' }).click();
    await topIs(page, HOME);
    assert.deepEqual(await stack(page), [HOME]);
    await page.getByTestId('index-page').waitFor();
    await systemBack(page);
    const names = await stack(page);
    // The length is checked too, because some() on an empty list is false and an empty stack would
    // otherwise pass.
    assert.ok(names.length > 0 && !names.some(signInRoute), `no sign-in page under the report: ${names.join(', ')}`);
    // isVisible answers at once and gives false for a missing element, so it covers both a hidden
    // page and one that is gone.
    assert.equal(await page.getByTestId('code-page').isVisible(), false);
    assert.equal(await page.getByTestId('login-page').isVisible(), false);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('a new number skips the source question and the trial: the main page alone, the question not asked again', async () => {
  const app = await fakeMicApp('/?splash=run');
  const { page } = app;
  try {
    await signInAndAnswerGuide(app, '134');
    await page.getByTestId('source-page').getByText('暂时跳过').click();
    await topIs(page, TRIAL);
    await page.getByTestId('trialuse-page').getByText('跳过，下次再体验').click();

    // the landing decides between the main page and the source question
    await page.waitForFunction(
      (tops) => tops.includes(window.__appUi?.stackNames().at(-1) ?? ''),
      [HOME, SOURCE],
    );
    assert.deepEqual(await stack(page), [HOME]);
    await page.getByTestId('index-page').waitFor();
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
