/*
 * Walks the steps a signed-in user meets before the main page: the guide, the source question and
 * the free trial, and also the welcome page. withSignedInApp stores a seeded token, reloads so
 * that the app starts with it, and can give the run its own sandbox answers. The tests then
 * compare three things: the page on top, the whole stack, and the profile updates the sandbox
 * holds for the token.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  appUrl,
  openApp,
  sandboxUrl,
  stackNames as stack,
  storeSignIn,
  systemBack,
  topIs,
  type AppSession,
} from './browser';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';
import { profileUpdatesOf as updatesOf } from './meTab';
import { answerModeGuide } from './modeGuide';

const SOURCE = 'Apath://app/source';
const TRIAL = 'Apath://app/trialuse';
// The sign-in route hands over to the text-message page where one-tap sign-in is unavailable.
const LOGIN = 'Apath://gwy/login/sms';

/** Starts the app signed in with `token`, past consent; `funnel` picks this test's channel file and trial answers. */
async function withSignedInApp(
  token: string,
  run: (app: AppSession) => Promise<void>,
  funnel?: Record<string, string>,
): Promise<void> {
  // The time plus a random suffix keeps the answers set for this run apart from those of other
  // runs on the same sandbox.
  const scope = `onboarding-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  if (funnel) {
    // Posted before the app opens, so the answers are in place by the time the app asks for them.
    await fetch(`${sandboxUrl()}/__sandbox/funnel`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scope, ...funnel }),
    });
  }
  const app = await openApp('/?splash=run');
  try {
    await app.context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
    // Ties the browser's requests to the scope posted above. It has to be set before the reload,
    // because the signed-in start makes its requests from there on.
    if (funnel) await app.context.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
    // Storing the sign-in needs a loaded page, so the app is opened first and then reloaded to
    // start again with the token.
    await storeSignIn(app.page, token);
    await app.page.reload();
    await run(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
    // Runs after a failed test too, so no scope is left behind in the sandbox.
    if (funnel) await fetch(`${sandboxUrl()}/__sandbox/funnel?scope=${scope}`, { method: 'DELETE' });
  }
}

test('a new user: the guide, the source question (option 7 saved), the free trial, then the trial interview', async () => {
  const token = SEEDED_TOKENS.funnel;
  await withSignedInApp(token, async ({ page }) => {
    await topIs(page, 'Apath://app/mode');
    await answerModeGuide(page);

    await topIs(page, SOURCE);
    const source = page.getByTestId('source-page');
    await source.getByText('您是通过什么知道岚鹊？').waitFor();
    // the title shows at once; the groups come with the channel file
    await source.getByTestId('source-group').first().waitFor();
    assert.deepEqual(await source.locator('.source-group__type').allTextContents(), ['网络平台', '身边推荐']);
    assert.equal(await source.getByTestId('source-option').count(), 4);
    assert.equal(await source.getByTestId('app-bar-back').count(), 0, 'no back button');
    await systemBack(page);
    assert.deepEqual(await stack(page), ['/', SOURCE], 'system back does nothing');
    await source.getByTestId('source-option').filter({ hasText: '微信公众号' }).click();

    await topIs(page, TRIAL);
    // The trial has taken the place of the source page: the stack still has two entries and SOURCE
    // is gone, so there is no way back to the question.
    assert.deepEqual(await stack(page), ['/', TRIAL]);
    // Only the newest update is compared, since the list for this token may already hold earlier
    // ones.
    assert.deepEqual((await updatesOf(token)).at(-1), { sourceId: 7 });
    const trial = page.getByTestId('trialuse-page');
    await trial.getByText('体验公考AI面试？').waitFor();
    // the steps come with the trial's own load, after the title
    await trial.locator('.trialuse-step__number').first().waitFor();
    assert.deepEqual(await trial.locator('.trialuse-step__number').allTextContents(), ['1', '2', '1']);
    await systemBack(page);
    assert.deepEqual(await stack(page), ['/', TRIAL], 'system back does nothing');
    await trial.getByTestId('trialuse-start').click();

    await topIs(page, 'Apath://interview/answer');
    assert.deepEqual(await stack(page), ['/', 'Apath://interview/answer']);
    assert.deepEqual(await page.evaluate(() => window.__appUi!.topArguments()), {
      type: 1,
      questionId: '9101',
      planId: 4,
      interviewType: 0,
      useScene: 'scene_experience',
    });
  });
});

test('another run skips: no channels and a failed trial still lead on, to the main page, saving nothing', async () => {
  const token = SEEDED_TOKENS.funnelSkip;
  // The count is taken before the run because the token may have updates from earlier runs. Only
  // growth would show that skipping saved something.
  const before = (await updatesOf(token)).length;
  await withSignedInApp(
    token,
    async ({ page }) => {
      await topIs(page, SOURCE);
      const source = page.getByTestId('source-page');
      // The data-type tells the two cases apart: an empty channel file gives "Data" here, while
      // the failed trial further down gives "Error".
      await source.locator('.app-null-state[data-type="Data"]').waitFor();
      await source.getByText('暂时跳过').click();

      await topIs(page, TRIAL);
      const trial = page.getByTestId('trialuse-page');
      await trial.locator('.app-null-state[data-type="Error"]').waitFor();
      assert.equal(await trial.getByTestId('trialuse-start').count(), 0);
      await trial.getByText('跳过，下次再体验').click();

      // The main page must be the only entry, with even the root '/' gone. The comparison uses
      // JSON text because two arrays are never equal by ===.
      await page.waitForFunction(
        () => JSON.stringify(window.__appUi?.stackNames()) === '["Apath://gwy/home"]',
      );
      await page.getByTestId('index-page').waitFor();
    },
    { channel: 'empty', trial: 'failure' },
  );
  assert.equal((await updatesOf(token)).length, before);
});

test('the welcome page: a signed-out user goes to sign-in; the start button opens the guide', async () => {
  const signedOut = await openApp('/');
  try {
    const { page } = signedOut;
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/welcome'));
    await topIs(page, LOGIN);
    assert.ok(!(await stack(page)).includes('Apath://app/welcome'));
    const log = await page.evaluate(async () => {
      // Flushed first, so that lines not yet written out are part of what readLogs returns.
      await window.__appTest!.flushLogs();
      return window.__appTest!.readLogs();
    });
    assert.ok(log.includes('Apath://gwy/login 调用方: app_welcome_page 欢迎页未登录'));
    signedOut.assertNoPageErrors();
  } finally {
    await signedOut.close();
  }

  await withSignedInApp(SEEDED_TOKENS.complete, async ({ page }) => {
    await topIs(page, 'Apath://gwy/home');
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/welcome'));
    const welcome = page.getByTestId('welcome-page');
    await welcome.getByText('沉浸式公考神器').waitFor();
    await welcome.getByText('开始60秒定制学习 →').click();
    await topIs(page, 'Apath://app/mode');
    // Here the guide opens above the main page, unlike in the first run, where it comes before the
    // main page is reached; the guide argument goes along with it.
    assert.deepEqual(await stack(page), ['Apath://gwy/home', 'Apath://app/mode']);
    assert.deepEqual(await page.evaluate(() => window.__appUi!.topArguments()), { guide: true });
  });
});
