/*
 * Drives the profile screens in a browser and checks both what the pages show and which profile
 * updates the sandbox recorded. Every test signs in with its own entry of PROFILE_TOKENS, so the
 * updates of one do not mix with those of another. The tests that save something note the number
 * of recorded updates first, act inside withMeTab, and after it returns compare just the entries
 * added since. The refusal test instead switches the sandbox to refuse, expects an empty list, and
 * switches it back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sandboxUrl, stackNames, topIs } from './browser';
import { HOME, profileUpdatesOf as updatesOf, topPage, withMeTab } from './meTab';
import { PROFILE_TOKENS } from '../sandbox/routes/profilePages';

/** Drags a wheel column by `rows` rows upwards (later values) with one finger, slowly. */
async function dragColumn(page: Page, column: number, rows: number): Promise<void> {
  // The centre of the column's box is the start point; the picker must already be on screen, since
  // the non-null assertion does not wait for a missing box.
  const box = (await page.locator('.study-date-picker .adm-picker-view-column').nth(column).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd event carries an empty list of touch points, as the protocol requires, so the
  // position given with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 20; step += 1) {
    // The finger travels 52 px per row, spread over 20 moves: for two rows it is 5 px up after the
    // first move and 104 px up after the last. Moving up lowers y, hence the subtraction.
    await touch('touchMove', y - Math.round((52 * rows * step) / 20));
    await page.waitForTimeout(16);
  }
  // Holding the finger still before lifting it keeps the wheel from gaining speed from the drag
  // and rolling past the wanted row.
  await page.waitForTimeout(200);
  await touch('touchEnd', y);
  await cdp.detach();
}

test('the nickname is saved trimmed and shows on the Me tab', async () => {
  const token = PROFILE_TOKENS.nickname;
  const before = (await updatesOf(token)).length;
  await withMeTab(token, async ({ page }) => {
    await page.getByTestId('me-edit-name').click();
    const edit = topPage(page, 'Apath://user/edit');
    const field = edit.getByPlaceholder('我该怎么称呼你?');
    assert.equal(await field.inputValue(), '旧昵称');
    // Three spaces are blank once trimmed, so the save must stop at the notice and leave the edit
    // page open for the next attempt.
    await field.fill('   ');
    await edit.getByTestId('name-save').click();
    await page.getByText('请输入名字').waitFor();
    assert.equal((await updatesOf(token)).length, before, 'a blank name is not sent');

    await field.fill(' 新的昵称 ');
    // The counter takes the raw text: a space, four characters and a space make 6, although the
    // name sent below has only the four.
    assert.equal(await edit.getByTestId('name-counter').textContent(), '6/24');
    await edit.getByTestId('name-save').click();
    await topIs(page, HOME);
    await page.getByTestId('me-page').getByText('新的昵称').waitFor();
  });
  // Skipping the first `before` entries leaves this test's own updates; exactly one is expected,
  // without the surrounding spaces and with no other field.
  assert.deepEqual((await updatesOf(token)).slice(before), [{ name: '新的昵称' }]);
});

test('the learning profile shows the figures and answers; rows open the year step and the identity page, which saves and closes', async () => {
  const token = PROFILE_TOKENS.exam;
  const before = (await updatesOf(token)).length;
  await withMeTab(token, async ({ page }) => {
    await page.getByTestId('me-profile-button').click();
    const profile = topPage(page, 'Apath://user/profile');
    await profile.getByTestId('profile-day').getByText('12').waitFor();
    assert.equal(await profile.getByTestId('profile-task').textContent(), '1');
    assert.equal(await profile.getByTestId('profile-join-date').textContent(), '2025年9月1日');
    // The locator is looked up again on each use, so the same helper reads the rows both before
    // and after the identity changes.
    const rows = (testId: string) => profile.getByTestId(testId).locator('.opt-item-view');
    assert.deepEqual(await rows('profile-exam-rows').allInnerTexts(), [
      '考试类型\n省考',
      '考试地区\n北京',
      '考试单位\n市级机关',
      '考试时间\n2026年6月',
    ]);
    assert.deepEqual(await rows('profile-study-rows').allInnerTexts(), [
      '当前身份\n在校生',
      '每日学习时长\n1小时左右',
    ]);

    await profile.getByRole('button', { name: '考试时间' }).click();
    const mode = topPage(page, 'Apath://app/mode');
    await mode.getByText('你计划在哪年参加考试？').waitFor();
    // Leaving the year step without a choice must send nothing; the single update counted at the
    // end covers this visit too.
    await mode.getByTestId('app-bar-back').click();
    await topIs(page, 'Apath://user/profile');

    await profile.getByRole('button', { name: '当前身份' }).click();
    const identity = topPage(page, 'Apath://user/identity');
    await identity.getByText('根据你的身份制定专属计划').waitFor();
    await identity.getByTestId('mode-item').filter({ hasText: '在职备考' }).click();
    await topIs(page, 'Apath://user/profile');
    // Waiting for the new text shows that the profile page took over the saved identity without
    // being opened again.
    await rows('profile-study-rows').filter({ hasText: '在职备考' }).waitFor();
  });
  const sent = (await updatesOf(token)).slice(before);
  assert.equal(sent.length, 1);
  // Changing one answer sends the whole exam profile: identity becomes 2 for "在职备考", while year
  // 2026, month 6 and 60 minutes a day go along unchanged.
  assert.deepEqual(sent[0], {
    plan: 4,
    gwy: {
      gwyType: 402,
      area: 110000,
      positionId: 61,
      identity: 2,
      examYear: 2026,
      examMonth: 6,
      examDay: null,
      dayLearnTime: 60,
    },
  });
});

test('study settings: the stored date and its stage; a picked date moves the stage and is saved with "time"', async () => {
  const token = PROFILE_TOKENS.studySet;
  const before = (await updatesOf(token)).length;
  await withMeTab(token, async ({ page }) => {
    await page.evaluate(() => window.__appUi!.toNamed('Apath://user/studySet'));
    const settings = topPage(page, 'Apath://user/studySet');
    // This locator is read twice, before and after the pick, and finds the current boxes each
    // time.
    const boxes = settings.locator('.study-set__box-value');
    await settings.getByText('个性化设置').waitFor();
    assert.deepEqual(await boxes.allInnerTexts(), ['2027年', '11月', '20日']);
    assert.equal(await settings.getByTestId('study-stage-0').getAttribute('data-current'), 'true');

    await settings.getByTestId('study-set-date').click();
    const sheet = page.getByTestId('study-date-picker');
    await sheet.getByText('选择笔试时间').waitFor();
    assert.deepEqual(await sheet.locator('.study-date-picker__labels span').allInnerTexts(), [
      '年份',
      '月份',
      '日期',
    ]);
    assert.equal(await settings.locator('.study-set__arrow').first().getAttribute('data-open'), 'true');
    // Columns count from zero, so column 2 is the day; two rows later takes the 20th to the 22nd
    // and leaves year and month alone.
    await dragColumn(page, 2, 2);
    // The wheel needs time to settle on a row; confirming while it still moves could take another
    // day.
    await page.waitForTimeout(600);
    await sheet.getByTestId('study-date-confirm').click();
    // The sheet must be gone before the date boxes and the arrow are read, as both change when it
    // closes.
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await boxes.allInnerTexts(), ['2027年', '11月', '22日']);
    assert.equal(await settings.locator('.study-set__arrow').first().getAttribute('data-open'), 'false');

    await settings.getByTestId('study-set-save').click();
    await topIs(page, HOME);
  });
  // The picked date is sent twice over: as the numbers 2027, 11 and 22, and as the text
  // "2027-11-22" in `time`.
  assert.deepEqual((await updatesOf(token)).slice(before), [
    {
      plan: 4,
      gwy: {
        gwyType: 401,
        area: null,
        positionId: 52,
        identity: 3,
        examYear: 2027,
        examMonth: 11,
        examDay: 22,
        dayLearnTime: 30,
        time: '2027-11-22',
      },
    },
  ]);
});

test('a refused save shows "失败" and keeps the study settings open', async () => {
  const token = PROFILE_TOKENS.refused;
  // The switch is set per user through the bearer token, so the other tests' users can still save.
  const refusal = (refuse: boolean) =>
    fetch(`${sandboxUrl()}/__sandbox/profile_refusal`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ refuse }),
    });
  await refusal(true);
  try {
    await withMeTab(token, async ({ page }) => {
      await page.evaluate(() => window.__appUi!.toNamed('Apath://user/studySet'));
      const settings = topPage(page, 'Apath://user/studySet');
      await settings.getByTestId('study-set-save').click();
      await page.getByText('失败').waitFor();
      // The settings page still lies on top of the main page, so the user can try again after the
      // refusal.
      assert.deepEqual(await stackNames(page), [HOME, 'Apath://user/studySet']);
      assert.deepEqual(await settings.locator('.study-set__box-value').allInnerTexts(), [
        '2027年',
        '11月',
        '20日',
      ]);
    });
  } finally {
    // Runs even when an assertion fails; otherwise this user's saves would stay refused for a
    // later run against the same sandbox.
    await refusal(false);
  }
  // The whole list is compared, without a starting count: a refused update must not be recorded at
  // all.
  assert.deepEqual(await updatesOf(token), []);
});
