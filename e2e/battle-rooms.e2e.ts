import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { QUESTION_BANK } from '../sandbox/routes/challengeSeed';
import { gameUrl } from './browser';
import { signedInApp } from './battleSession';

// Battles on the battle page against the stand-in game server: a friend room between two
// browsers, a random battle that ends up against the AI, and a lost network.

/** A mode whose five questions are plain (no material sheet). */
const MODE = { id: 1, name: '常识判断', icon: '', lastSelected: false };
/**
 * Compared with the row's `data-background` attribute: green marks the right option, red a wrong
 * choice.
 */
const GREEN = '#EAFFE0';
const RED = '#FFEFEC';

/** A test control of the stand-in game server; its answer's data. */
async function control(path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${gameUrl()}/__sandbox/game/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked so that the failure message can quote the
  // server's answer; it can be read only once, so it is parsed from this text.
  const text = await reply.text();
  assert.equal(reply.status, 200, `${path}: ${text}`);
  return (JSON.parse(text) as { data: unknown }).data;
}

/**
 * In these tests `pkType` 1 opens a friend room and 2 a random match; a `matchId` among the
 * arguments joins an existing room instead of making one.
 */
const openBattle = (page: Page, args: Record<string, unknown>) =>
  page.evaluate((a) => window.__appUi!.toNamed('Apath://pk/vs', a), args);

const status = (page: Page, name: string) =>
  page.locator(`[data-testid="pk-vs-page"][data-status="${name}"]`).waitFor({ timeout: 30_000 });

/**
 * As the tests use them, step 0 is waiting without an opponent, 2 is both seated with the user not
 * ready, and 3 is the user ready.
 */
const matchingStep = (page: Page, step: number) =>
  page.locator(`[data-testid="pk-matching-status"][data-step="${step}"]`).waitFor({ timeout: 30_000 });

/** Watches the page for `text` (at every DOM change); the wait returned resolves once it showed. */
async function seen(page: Page, text: string): Promise<() => Promise<void>> {
  // A key for each watch keeps several watches on one page from sharing a mark. The marks live on
  // `window`, so a reload loses them.
  const key = `seen-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([t, k]) => {
      const marks = ((window as unknown as { __seen?: Record<string, boolean> }).__seen ??= {});
      // no named functions in here: the page lacks the test runner's name helper
      marks[k] = document.body.textContent?.includes(t) ?? false;
      new MutationObserver(() => {
        // Once true, the mark stays true, so a message that vanishes again before the wait polls
        // is still counted.
        marks[k] ||= document.body.textContent?.includes(t) ?? false;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [text, key] as const,
  );
  // The wait is returned as a function so that the caller can set up the watch, then trigger the
  // message, then wait. Returning a bare promise would make `await seen(...)` wait for the text
  // itself.
  return async () => {
    await page.waitForFunction(
      (k) => (window as unknown as { __seen?: Record<string, boolean> }).__seen?.[k] === true,
      key,
      { timeout: 30_000 },
    );
  };
}

/** The friend room's code, once the room is made ("--" until then). */
async function roomCode(page: Page): Promise<string> {
  await status(page, 'matching');
  const code = page.getByTestId('pk-room-code-text');
  await page.waitForFunction(
    () => /^\d+$/.test(document.querySelector('[data-testid="pk-room-code-text"]')?.textContent ?? ''),
    null,
    { timeout: 15_000 },
  );
  return (await code.textContent())!;
}

const row = (page: Page, index: number) => page.getByTestId(`pk-option-${index}`);

async function rowLooks(
  page: Page,
  index: number,
  look: { background: string; self?: string; opponent?: string },
) {
  // Only the attributes given take part: a `look` without `self` adds an empty string, so the row
  // matches whatever that attribute holds.
  const selector = [
    `[data-testid="pk-option-${index}"]`,
    `[data-background="${look.background}"]`,
    look.self === undefined ? '' : `[data-self="${look.self}"]`,
    look.opponent === undefined ? '' : `[data-opponent="${look.opponent}"]`,
  ].join('');
  await page.locator(selector).waitFor({ timeout: 10_000 });
}

/** The question on screen (index from 0) and its correct option (from 0). */
async function question(page: Page, index: number): Promise<number> {
  // An empty `data-question` is excluded because `Number('')` is 0, which would be looked up in
  // the bank as an id.
  const screen = page.locator(`[data-testid="pk-pking"][data-index="${index}"]:not([data-question=""])`);
  await screen.waitFor({ timeout: 30_000 });
  const id = Number(await screen.getAttribute('data-question'));
  const answer = QUESTION_BANK.find((q) => q.questionId === id)?.answer[0];
  // Compared with undefined and not tested for truth, since 0 is a valid answer: the first option.
  assert.ok(answer !== undefined, `question ${id} in the bank`);
  assert.equal(await page.getByTestId('pk-app-bar-title').textContent(), `第${index + 1}/5题`);
  return answer;
}

const count = async (page: Page, side: 'self' | 'other') =>
  (await page.getByTestId(`pk-player-${side}`).getByTestId('pk-que-num-answer').textContent())?.trim();

async function resultTitle(page: Page): Promise<string> {
  const dialog = page.getByTestId('pk-result-dialog');
  await dialog.waitFor({ timeout: 30_000 });
  return (await dialog.getAttribute('data-outcome'))!;
}

const creditsOpacity = (page: Page) =>
  page.getByTestId('pk-credits').evaluate((el) => getComputedStyle(el).opacity);

test('two browsers battle in a friend room to the result and play again', async () => {
  const a = await signedInApp('u-e2e-room-a');
  const b = await signedInApp('u-e2e-room-b');
  try {
    // room for a reconnection within one question
    for (const user of [a.user, b.user]) await control('question_time', { userId: user, seconds: 60 });

    await openBattle(a.page, { pkType: 1, planId: 4, qMode: MODE });
    await status(a.page, 'matching');
    assert.equal(await a.page.getByTestId('pk-app-bar-title').textContent(), '好友组队房间');
    // The room's code is exchanged for its match id at the game server, so B can join directly
    // without going through the lobby's code field.
    const room = await fetch(`${gameUrl()}/__sandbox/game/room/${await roomCode(a.page)}`);
    const { matchId } = ((await room.json()) as { data: { matchId: string } }).data;

    await openBattle(b.page, { pkType: 1, planId: 4, matchId, qMode: MODE });
    await matchingStep(a.page, 2);
    await matchingStep(b.page, 2);
    // Only A is ready now, which holds the battle back until B presses as well.
    await a.page.getByTestId('pk-matching-action').click();
    await matchingStep(a.page, 3);
    // The watch is set before B's click because the message may be gone by the time the click
    // returns.
    const allReady = await seen(a.page, '双方已准备，开始进入PK');
    await b.page.getByTestId('pk-matching-action').click();
    await allReady();

    for (const page of [a.page, b.page]) {
      await status(page, 'prepare');
      await page.locator('[data-testid="pk-prepare-count"]', { hasText: '1' }).waitFor();
    }

    for (let index = 0; index < 5; index++) {
      const right = await question(a.page, index);
      // Both browsers must show the same question at the same index, so they share one right
      // answer.
      assert.equal(await question(b.page, index), right);
      const wrong = (right + 1) % 4;

      // B answers first and wrongly. Its own row turns red and the right one green at once, while
      // the question stays open for A.
      await row(b.page, wrong).click();
      await rowLooks(b.page, wrong, { background: RED, self: 'wrong' });
      await rowLooks(b.page, right, { background: GREEN });
      // On the second question only, after B's answer and before A's, so the drop falls inside an
      // open question.
      if (index === 1) {
        // B's socket drops once mid-question; B reconnects and the battle goes on
        const reconnecting = await seen(b.page, '网络中断，正在重连');
        // Not awaited here: the wait has to be running before the socket drops, and its result is
        // collected once the reconnection message has shown.
        const offline = a.page
          .getByTestId('pk-player-other')
          .getByTestId('pk-player-state')
          .filter({ hasText: '离线' })
          .waitFor({ timeout: 15_000 });
        // The answer also proves that B had exactly one socket open.
        assert.deepEqual(await control('drop_socket', { userId: b.user }), { dropped: 1 });
        await reconnecting();
        await offline;
        // the rejoin brings the 3-2-1 again
        await status(b.page, 'prepare');
        await status(b.page, 'pking');
      }
      await row(a.page, right).click();
      await rowLooks(a.page, right, { background: GREEN, self: 'right' });
      // the question closes: each side sees the other's choice
      await rowLooks(a.page, wrong, { background: RED, opponent: 'wrong' });
      await rowLooks(b.page, right, { background: GREEN, opponent: 'right' });
      await rowLooks(b.page, wrong, { background: RED, self: 'wrong' });
      // With A right and B wrong each time, A's count follows the index: after index 2 it is 3,
      // while B's is still 0.
      assert.equal(await count(a.page, 'self'), String(index + 1));
      assert.equal(await count(a.page, 'other'), '0');
      assert.equal(await count(b.page, 'other'), String(index + 1));
    }

    assert.equal(await resultTitle(a.page), 'win');
    assert.equal(await resultTitle(b.page), 'lose');
    assert.equal(await creditsOpacity(a.page), '1');
    // The loser's credits stay in the document and are hidden by opacity alone, so a check for
    // presence could not tell the two apart.
    assert.equal(await creditsOpacity(b.page), '0');
    for (const [page, title] of [
      [a.page, 'result_title_win'],
      [b.page, 'result_title_lose'],
    ] as const)
      assert.match(
        (await page.locator('.pk-result-banner-title img').getAttribute('src')) ?? '',
        new RegExp(title),
      );

    // Only A presses the button, yet both pages must return to matching with both seats taken.
    await a.page.getByTestId('pk-result-again').click();
    for (const page of [a.page, b.page]) {
      await status(page, 'matching');
      await matchingStep(page, 2);
      await page.getByTestId('pk-result-dialog').waitFor({ state: 'detached' });
    }
    a.assertNoPageErrors();
    b.assertNoPageErrors();
  } finally {
    // A null takes the override away again. This also runs after a failure, so a changed time does
    // not stay with these users.
    for (const user of [a.user, b.user]) await control('question_time', { userId: user, seconds: null });
    await a.close();
    await b.close();
  }
});

test('a random battle without an opponent plays the AI from 8 s on, to the result', async () => {
  const c = await signedInApp('u-e2e-ai');
  try {
    await control('question_time', { userId: c.user, seconds: 20 });
    // Taken before the page is opened, so the measured span covers the whole wait for the AI and
    // the check can only be a lower bound.
    const opened = Date.now();
    await openBattle(c.page, { pkType: 2, planId: 4, qMode: MODE });
    await matchingStep(c.page, 0);
    await matchingStep(c.page, 2);
    assert.ok(Date.now() - opened >= 8000, 'the AI joins after 8 s');
    // the AI is ready from its seat on, the user not yet
    const badge = (role: string) => c.page.getByTestId(`pk-role-${role}`).getByTestId('pk-matching-badge');
    await badge('other').getByText('已准备').waitFor();
    assert.equal(await badge('self').textContent(), '未准备');
    await c.page.getByTestId('pk-matching-action').click();
    await status(c.page, 'pking');
    // the first question counts down from no more than its 20 s
    const first = (await c.page.getByTestId('pk-time-down').first().textContent()) ?? '';
    // Reading the clock takes a moment, so 00:17 to 00:20 is accepted; anything above 20 fails.
    assert.match(first, /^00:(1[7-9]|20)$/);
    // frames a faulty server might send are dropped without a page error; the battle goes on
    assert.deepEqual(await control('faulty_frames', { userId: c.user }), { sockets: 1 });
    for (let index = 0; index < 5; index++) {
      const right = await question(c.page, index);
      await row(c.page, right).click();
      await rowLooks(c.page, right, { background: GREEN, self: 'right' });
    }
    assert.equal(await resultTitle(c.page), 'win');
    c.assertNoPageErrors();
  } finally {
    await control('question_time', { userId: c.user, seconds: null });
    await c.close();
  }
});

test('a lost network shows the error screen; retry returns to the battle', async () => {
  const d = await signedInApp('u-e2e-offline');
  try {
    await openBattle(d.page, { pkType: 1, planId: 4, qMode: MODE });
    // Waiting for the code means the room is established before the network goes, so the error
    // comes from a lost connection and not from a failed start.
    await roomCode(d.page);
    await d.context.setOffline(true);
    await status(d.page, 'error');
    await d.page.getByTestId('pk-error').getByText('请检查网络连接').waitFor();
    // The network has to be back before retry is pressed, as the retry needs it to reach the
    // matching screen again.
    await d.context.setOffline(false);
    await d.page.locator('.app-null-state-retry').click();
    await status(d.page, 'matching');
    d.assertNoPageErrors();
  } finally {
    await d.close();
  }
});
