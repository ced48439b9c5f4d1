/*
 * Walks through the exam questionnaire, first as a new user's guide and then as an edit of one
 * answer, and compares the updates the sandbox recorded with the choices made. withSignedInApp
 * supplies a signed-in session and the page error check. The update list is read after the session
 * has ended, and entries from before it are cut off by their count. The expected stacks show which
 * pages stay beneath when a step hands over to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openApp, stackNames as stack, storeSignIn, systemBack, topIs, type AppSession } from './browser';
import { profileUpdatesOf as updatesOf } from './meTab';
import { PROVINCIAL_GWY, SEEDED_TOKENS } from '../sandbox/routes/appStart';

/** Starts the app signed in with `token`, past consent, notifications allowed. */
async function withSignedInApp(token: string, run: (app: AppSession) => Promise<void>): Promise<void> {
  // The first start only gives access to the storage; the sign-in written below takes effect with
  // the reload.
  const app = await openApp('/?splash=run');
  try {
    await app.context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
    const { page } = app;
    await storeSignIn(page, token);
    await page.reload();
    // Page errors are checked only after `run` succeeds, so a failed step reports its own error;
    // the close happens either way.
    await run(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

test('the guide: no way back from the first step; the provincial path saves once and hands over to the source question', async () => {
  const token = SEEDED_TOKENS.guide;
  const before = (await updatesOf(token)).length;
  await withSignedInApp(token, async ({ page }) => {
    await topIs(page, 'Apath://app/mode');
    const guide = page.getByTestId('mode-guide-page');
    const title = guide.getByTestId('user-head-view').locator('h2');
    await guide.getByText('你的目标是哪类考试？').waitFor();
    assert.equal(await guide.getByTestId('app-bar-back').count(), 0, 'no back button on the first step');
    // The system back must do nothing here: the same question stays, and the stack beneath is
    // unchanged.
    await systemBack(page);
    assert.equal(await title.textContent(), '你的目标是哪类考试？');
    assert.deepEqual(await stack(page), ['/', 'Apath://app/mode']);

    // one choice later the back button returns to the exam type
    await guide.getByTestId('mode-item').filter({ hasText: '省考' }).click();
    await guide.getByText('你的备考省份/目标地区？').waitFor();
    await guide.getByTestId('app-bar-back').click();
    await guide.getByText('你的目标是哪类考试？').waitFor();

    // Going back dropped the step, so the exam type has to be chosen again to reach the regions.
    await guide.getByTestId('mode-item').filter({ hasText: '省考' }).click();
    // the municipalities come first although listed last, the other regions in name order
    const labels = await guide.locator('.mode-area__label').allTextContents();
    assert.deepEqual(labels, ['直辖市', '华东', '华南', '西部']);
    await guide.getByTestId('mode-area-hot-item').filter({ hasText: '北京' }).click();
    await guide.getByTestId('mode-step-position').waitFor();
    assert.equal(await title.textContent(), '选择报考单位方向');
    await guide.getByTestId('mode-unit').filter({ hasText: '市级机关' }).click();
    await guide.getByText('你计划在哪年参加考试？').waitFor();
    await guide.getByTestId('mode-item').filter({ hasText: '2026年' }).click();
    await guide.getByText('请选择考试的具体月份').waitFor();
    await guide.getByTestId('mode-item').filter({ hasText: '6月' }).click();
    await guide.getByText('每天能学习多长时间？').waitFor();
    await guide.getByTestId('mode-item').filter({ hasText: '1小时左右' }).click();
    await guide.getByText('创建你的学习档案').waitFor();

    await guide.getByPlaceholder('请输入你的昵称').fill(' 小蓝 ');
    await guide.getByTestId('mode-identity').filter({ hasText: '在职备考' }).click();
    await guide.getByTestId('mode-finish').click();
    await topIs(page, 'Apath://app/source');
    // The source question takes the guide's place on the stack, so going back cannot reopen the
    // finished questionnaire.
    assert.deepEqual(await stack(page), ['/', 'Apath://app/source']);
    // Finishing the guide with notifications allowed stores the push switch as on; without the
    // permission granted at the start this result would not be assured.
    assert.equal(
      await page.evaluate(() => window.__appTest!.stores.read('push_storage', 'push_switch')),
      true,
    );
  });
  const sent = (await updatesOf(token)).slice(before);
  // One update carries all the answers: "省考" is 402, "北京" 110000, "市级机关" 61, "在职备考" 2 and "1小时左右"
  // 60. The name is trimmed, and examDay is null because no step asked for a day.
  assert.deepEqual(sent, [
    {
      name: '小蓝',
      plan: 4,
      gwy: {
        area: 110000,
        gwyType: 402,
        positionId: 61,
        identity: 2,
        examYear: 2026,
        examMonth: 6,
        examDay: null,
        dayLearnTime: 60,
      },
    },
  ]);
});

test('editing the position of a provincial user: the position step, "考试信息确认", then the main page', async () => {
  const token = SEEDED_TOKENS.provincial;
  const before = (await updatesOf(token)).length;
  await withSignedInApp(token, async ({ page }) => {
    await topIs(page, 'Apath://gwy/home');
    // With these arguments the guide's route shows the edit page, opened directly at the position
    // step.
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/mode', { type: 'q3', key: 'positionId' }));
    const edit = page.getByTestId('mode-plan-page');
    await edit.getByTestId('mode-step-position').waitFor();
    assert.equal(await edit.getByTestId('user-head-view').locator('h2').textContent(), '选择报考单位方向');
    // The unit from the stored profile must be marked before anything is clicked.
    assert.equal(
      await edit.getByTestId('mode-unit').filter({ hasText: '市级机关' }).getAttribute('data-selected'),
      'true',
    );
    assert.equal(await edit.getByTestId('app-bar-back').count(), 1);

    // system back with the confirmation open closes the dialog only
    const unit = edit.getByTestId('mode-unit').filter({ hasText: '市级机关' });
    // Clicking the unit that is already selected still asks for confirmation.
    await unit.click();
    const dialog = page.getByTestId('comm-dialog');
    await dialog.getByText('考试信息确认').waitFor();
    await systemBack(page);
    await dialog.waitFor({ state: 'detached' });
    await edit.getByTestId('mode-step-position').waitFor();
    assert.equal((await updatesOf(token)).length, before, 'nothing sent after the dialog was dismissed');

    // The same click must open the dialog again, so dismissing it left the step usable.
    await unit.click();
    await dialog.getByText('考试信息确认').waitFor();
    // The tag joins exam type, region and unit with hyphens, so the user confirms all three though
    // only the unit was on this step.
    assert.deepEqual(await dialog.locator('.app-light-tag').allTextContents(), ['省考-北京-市级机关']);
    await dialog.getByTestId('comm-dialog-confirm').click();
    // The whole stack is compared: the edit page must be gone and just the main page left. While
    // the hooks are not there yet, the comparison is false and the wait goes on.
    await page.waitForFunction(() => JSON.stringify(window.__appUi?.stackNames()) === '["Apath://gwy/home"]');
  });
  const sent = (await updatesOf(token)).slice(before);
  // The stored answers are sent back in full, with region, unit and exam type laid over them; a
  // field missing here would show as a difference.
  assert.deepEqual(sent, [
    { plan: 4, gwy: { ...PROVINCIAL_GWY, area: 110000, positionId: 61, gwyType: 402 } },
  ]);
});
