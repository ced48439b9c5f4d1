/*
 * Takes signed-in users through the lobby and the pages around it: two play each other in a friend
 * room and then look at review, detail, day board and records; one leaves a running battle and
 * gets it offered again; one leaves an empty room and does not. Moves depend on server timing, so
 * the helpers poll the document or the battle state the app exposes until a condition holds. Each
 * test signs in with user names of its own, which keeps their battles and points apart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { QUESTION_BANK } from '../sandbox/routes/challengeSeed';
import { stackNames, topIs, type AppSession } from './browser';
import { signedInApp } from './battleSession';

const LIST = 'Apath://pk/list';
const LOBBY = 'Apath://pk/display';
const BATTLE = 'Apath://pk/vs';
const REVIEW = 'Apath://pk/history/list';
const DETAIL = 'Apath://pk/history/detail';
const HISTORY = 'Apath://pk/history';

const toNamed = (page: Page, name: string) => page.evaluate((n) => window.__appUi!.toNamed(n), name);
/**
 * Resolves to null when no battle is open, so callers have to allow for null.
 */
const state = (page: Page) => page.evaluate(() => window.__appTest!.battle().then((h) => h.battleState()));
const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

/** The lobby on top with its loads done (no loading dialog over it). */
async function lobbySettled(page: Page): Promise<void> {
  await topIs(page, LOBBY);
  // Both conditions are needed: a missing loading dialog alone would also be true before the lobby
  // has drawn anything.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="pk-lobby-loading"]') &&
      !!document.querySelector('.pk-rank-summary'),
  );
  // A missing summary would pass this check, as the negated undefined is true; that is why its
  // presence is awaited first.
  await page.waitForFunction(
    () => !document.querySelector('.pk-rank-summary')?.textContent?.startsWith('加载中'),
  );
}

type BattleState = Awaited<ReturnType<typeof state>>;

/** Polls the open battle's state until `test` holds for it. */
async function battleUntil(
  page: Page,
  test: (s: BattleState) => boolean,
  what: string,
  ms = 30_000,
): Promise<BattleState> {
  const deadline = Date.now() + ms;
  for (;;) {
    const s = await state(page);
    // The state is tested before the deadline, so there is at least one poll and a state that
    // holds on the last one still counts.
    if (test(s)) return s;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the battle shows question `index` while answering; its question id. */
async function atQuestion(page: Page, index: number): Promise<number> {
  // The three conditions belong together: the index could match during the countdown, or before
  // the question has its id. They also make the non-null assertions on the return value hold.
  const s = await battleUntil(
    page,
    (s) => s?.status === 'pking' && s.index === index && s.questionId !== null,
    `question ${index}`,
  );
  return s!.questionId!;
}

/** Presses ready once the opponent is in the room, until the user counts as ready. */
async function readyUp(page: Page): Promise<void> {
  await battleUntil(page, (s) => s?.opponentIn === true, 'the opponent in the room');
  const deadline = Date.now() + 20_000;
  for (;;) {
    const s = await state(page);
    // The battle may start between two polls, so a running battle counts as well as the ready
    // flag; otherwise the loop would go on looking for a button that has gone.
    if (s?.ready || running(s)) return;
    if (Date.now() > deadline) throw new Error(`not ready; last ${JSON.stringify(s)}`);
    // The button may be absent or not clickable yet. The click gives up after a second, its error
    // is dropped and the loop tries again until the deadline.
    await page
      .getByTestId('pk-matching-action')
      .click({ timeout: 1000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
}

/**
 * Covers the countdown and the questions, but not matching; null counts as not running.
 */
const running = (s: BattleState) => s !== null && ['prepare', 'pking'].includes(s.status);

/** Taps option `option` (from 0) of the question on screen. */
const tapOption = (page: Page, option: number) =>
  page.locator('[data-testid="pk-pking"]').getByTestId(`pk-option-${option}`).first().click();

/** A new user's app on the lobby, its loads done; `body` must leave no page error. */
async function inLobby(user: string, body: (page: Page) => Promise<void>): Promise<void> {
  const app = await signedInApp(user);
  try {
    await toNamed(app.page, LOBBY);
    await lobbySettled(app.page);
    await body(app.page);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

/** Creates a friend room from the lobby: the battle page with the room's six-digit code. */
async function createRoom(page: Page): Promise<string> {
  await page.getByTestId('pk-start-friend').click();
  await page.getByTestId('pk-team-dialog').waitFor();
  await page.getByTestId('pk-team-create').click();
  await topIs(page, BATTLE);
  // The page opens before the room has its code, so the text is read only once it is exactly six
  // digits.
  await page.waitForFunction(() =>
    /^\d{6}$/.test(document.querySelector('[data-testid="pk-room-code-text"]')?.textContent ?? ''),
  );
  return text(page, 'pk-room-code-text');
}

async function both(
  apps: AppSession[],
  body: (a: AppSession, b: AppSession) => Promise<void>,
): Promise<void> {
  // Expects two apps in the list. Page errors are checked only after the body has passed, while
  // both browsers are closed in either case.
  try {
    await body(apps[0]!, apps[1]!);
    for (const app of apps) app.assertNoPageErrors();
  } finally {
    await Promise.all(apps.map((app) => app.close()));
  }
}

test('a friend room from the lobby: create, join by code, battle, review, board and records', async () => {
  const apps = await Promise.all([signedInApp('u-e2e-lobby-a'), signedInApp('u-e2e-lobby-b')]);
  await both(apps, async ({ page: a }, { page: b }) => {
    // A: the challenge list into the first challenge's lobby
    await toNamed(a, LIST);
    await a.getByTestId('pk-challenge-card').first().waitFor();
    assert.equal(await a.getByTestId('pk-app-bar-title').last().textContent(), '面试PK');
    await a.getByTestId('pk-challenge-card').filter({ hasText: '行测PK' }).first().click();
    await lobbySettled(a);
    assert.equal(await a.getByTestId('pk-app-bar-title').last().textContent(), '行测PK');
    // The first figure, 23, is used again at the end of the test to work out how many records
    // there must be.
    const stats = await a.getByTestId('pk-user-stats').locator('.pk-user-value').allTextContents();
    assert.equal(stats[0], '23');
    assert.match(await text(a, 'pk-mode-rule'), /^行测PK规则1\. /);
    assert.match(await text(a, 'pk-rank-summary'), /^我的今日积分：/);
    assert.equal(await a.locator('[data-testid="pk-mode-tile"][data-selected="true"]').count(), 1);

    const code = await createRoom(a);

    // B: its own lobby joins by the code
    await toNamed(b, LOBBY);
    await lobbySettled(b);
    await b.getByTestId('pk-start-friend').click();
    const field = b.getByTestId('pk-team-code').locator('input');
    // Seven digits go in and the field must keep the first six: 1234569 becomes 123456.
    await field.fill(`${code}9`);
    assert.equal(await field.inputValue(), code);
    await b.getByTestId('pk-team-join').click();
    await topIs(b, BATTLE);

    await Promise.all([readyUp(a), readyUp(b)]);
    for (let index = 0; index < 5; index++) {
      const questionId = await atQuestion(a, index);
      await atQuestion(b, index);
      // The bank holds the answer as an option index counted from 0, the same count the option
      // test ids use.
      const right = QUESTION_BANK.find((q) => q.questionId === questionId)!.answer[0]!;
      await tapOption(a, right);
      // The next option, wrapping round at four: a right answer of 3 makes B tap 0.
      await tapOption(b, (right + 1) % 4);
    }
    for (const page of [a, b]) await page.getByTestId('pk-result-dialog').waitFor({ timeout: 30_000 });
    assert.equal(await a.getByTestId('pk-result-dialog').getAttribute('data-outcome'), 'win');

    // A: the questions of the battle just played
    await a.getByTestId('pk-result-check').click();
    await topIs(a, REVIEW);
    // The battle page is no longer between the two, so one step back from the review leads to the
    // lobby.
    assert.deepEqual((await stackNames(a)).slice(-2), [LOBBY, REVIEW]);
    // `count()` does not wait, so the fifth row has to be there before the rows are counted.
    await a.getByTestId('pk-ques-item').nth(4).waitFor();
    assert.equal(await a.getByTestId('pk-ques-item').count(), 5);
    const header = a.getByTestId('pk-ques-header');
    assert.equal(
      await header.getByTestId('pk-result-self').getByTestId('pk-result-count').textContent(),
      '5',
    );
    assert.equal(
      await header.getByTestId('pk-result-other').getByTestId('pk-result-count').textContent(),
      '0',
    );
    assert.equal(await a.getByTestId('pk-ques-mine').first().getAttribute('data-correct'), 'true');

    await a.getByTestId('pk-ques-item').nth(2).click();
    await topIs(a, DETAIL);
    // Pages lower in the stack stay in the document with their own title bars, so the lookup is
    // limited to the page of this route.
    const title = () =>
      a.locator(`.nav-page[data-route="${DETAIL}"] [data-testid="pk-app-bar-title"]`).textContent();
    // The pager holds one page per question at the same time, hence five for a battle of five.
    await a.waitForFunction(() => document.querySelectorAll('[data-testid="pk-detail-page"]').length === 5);
    assert.equal(await title(), '第3/5题');
    assert.match(await text(a, 'pk-detail-time'), /^用时\d+秒$/);
    const box = (await a.getByTestId('pk-detail-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    // a finger swipe to the left
    const cdp = await a.context().newCDPSession(a);
    // A touch end carries no points, so its `x` is ignored and the caller passes 0.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * 0.8);
    // The finger travels from 80% to 10% of the pager's width in steps, so the pager sees a drag
    // and not a single jump.
    for (const share of [0.7, 0.55, 0.4, 0.25, 0.1]) await touch('touchMove', box.x + box.width * share);
    await touch('touchEnd', 0);
    // The route is passed as an argument because a function run in the page cannot see this
    // module's constants.
    await a.waitForFunction((route) => {
      const bar = document.querySelector(`.nav-page[data-route="${route}"] [data-testid="pk-app-bar-title"]`);
      return bar?.textContent === '第4/5题';
    }, DETAIL);

    // back in the lobby: the day board counts A's win; the records list the battle first
    await a.goBack();
    await topIs(a, REVIEW);
    await a.goBack();
    await lobbySettled(a);
    // The points must be exactly 50 and agree with the user's own row below, while the rank may be
    // any number.
    assert.match(await text(a, 'pk-rank-summary'), /^我的今日积分：50，排名第\d+$/);
    assert.equal(
      await a
        .locator('[data-testid="pk-rank-row"][data-me="true"] [data-testid="pk-rank-point"]')
        .textContent(),
      '50',
    );
    await a.getByTestId('pk-bar-action').last().click();
    await topIs(a, HISTORY);
    // The tenth row marks the first page of records as loaded.
    await a.getByTestId('pk-history-item').nth(9).waitFor();
    const titles = await a.getByTestId('pk-history-title').allTextContents();
    assert.match(titles[0]!, /^好友组队-/);
    assert.ok(titles.slice(1).some((t) => t.startsWith('匹配PK-')));
    // page after page, every battle the lobby counted and this one; after a short page no more is offered
    const more = a.locator('[data-testid="pk-history-list"] ~ .ui-refresh-footer');
    await more.waitFor();
    // Scrolling to the last row loads the next page: 10 rows become 20, then 24, since 23 earlier
    // battles and this one leave a short third page of four.
    for (const rows of [20, 24]) {
      await a.getByTestId('pk-history-item').last().scrollIntoViewIfNeeded();
      await a
        .getByTestId('pk-history-item')
        .nth(rows - 1)
        .waitFor();
    }
    await more.waitFor({ state: 'detached' });
    assert.equal(await a.getByTestId('pk-history-item').count(), Number(stats[0]) + 1);
  });
});

test('a battle left while running is offered again from the lobby and resumed', () =>
  inLobby('u-e2e-lobby-c', async (page) => {
    await page.getByTestId('pk-start-random').click();
    await topIs(page, BATTLE);
    // the stand-in's AI takes the seat after the matchmaking wait
    await readyUp(page);
    await battleUntil(page, running, 'the battle against the AI');
    // leaving asks first
    await page.goBack();
    await page.getByText('确定退出PK吗？').waitFor();
    await page.getByTestId('comm-dialog-confirm').click();
    await lobbySettled(page);
    // No battle is open in the page any more, so the offer that follows does not come from a
    // battle still on screen.
    assert.equal(await state(page), null);

    // The same button that started the battle now has to bring up the offer first.
    await page.getByTestId('pk-start-random').click();
    const offer = page.getByTestId('comm-dialog');
    await offer.waitFor();
    assert.match((await offer.textContent())!, /检测到有未完成的PK/);
    await page.getByTestId('comm-dialog-confirm').click();
    await topIs(page, BATTLE);
    await battleUntil(page, running, 'the resumed battle', 15_000);
  }));

test('a friend room left before anyone joined is not offered again: the next 匹配对手 starts a battle', () =>
  inLobby('u-e2e-lobby-d', async (page) => {
    // Waits for the code as well, so the room really exists before it is left.
    await createRoom(page);
    // No confirmation is handled here, unlike for a running battle: leaving an empty room goes
    // straight back to the lobby.
    await page.goBack();
    await lobbySettled(page);

    await page.getByTestId('pk-start-random').click();
    await topIs(page, BATTLE);
    // The count is taken at once, but only after the battle page is on top, when an offer in the
    // lobby would already have held things up.
    assert.equal(await page.getByTestId('comm-dialog').count(), 0, 'no unfinished battle offered');
    await battleUntil(page, (s) => s?.status === 'matching', 'the matching screen');
  }));
