/*
 * Exercises three interview helpers inside the running app: speech recognition, the answer check
 * and the answer sheet. Every test goes through withUser, which signs in a new user and closes the
 * app afterwards, so switches set for one token do not affect another test. The helpers are
 * reached through the page's test hook, and just plain data crosses back to Node for the
 * assertions.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { openApp, sandboxUrl, type AppSession } from './browser';
import { toneWav } from '../sandbox/audioFixtures';

const TRANSCRIPT = '我认为这个问题需要从三个方面来分析。首先要明确目标，其次要统筹各方资源。';

/** The app, signed in as a user of this test alone (the stand-in's switches are per user). */
async function withUser(body: (app: AppSession, token: string) => Promise<void>): Promise<void> {
  const app = await openApp('/');
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    // Four random bytes give eight hex digits, so parallel or repeated runs get different users.
    const user = `u-e2e-speech-${randomBytes(4).toString('hex')}`;
    const session = (await (
      await fetch(`${sandboxUrl()}/__sandbox/session?user=${user}`, { method: 'POST' })
    ).json()) as {
      data: { token: string };
    };
    // The token goes straight into the app's store, which signs the user in without the login
    // page.
    await app.page.evaluate(
      (token) => window.__appTest!.stores.write('user_container', 'user_token', token),
      session.data.token,
    );
    await body(app, session.data.token);
    // Reached only when the body passed, so a failing assertion is reported itself and not masked
    // by page errors.
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

/**
 * The bearer token selects whose switches change, so it must be the token the app is signed in
 * with.
 */
const control = (path: string, token: string, body: unknown) =>
  fetch(`${sandboxUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

test('a recording is recognised at the stand-in gateway from the browser, and a refusal is worded', () =>
  withUser(async (app, token) => {
    const path = '/data/user/0/app/cache/audio/e2e-answer.wav';
    await app.page.evaluate(({ path, bytes }) => window.__appTest!.writeFile(path, bytes), {
      path,
      bytes: [...toneWav(0.5)],
    });
    const recognise = () =>
      app.page.evaluate(async (path) => {
        const { sceneTool } = await window.__appTest!.interview();
        const result = await sceneTool.get().fastRecognize(path);
        // The result object is flattened in the page, since its methods and getters would not
        // survive the way back; "empty" is read there and added by hand.
        return { ...result.toJson(), empty: result.empty };
      }, path);
    assert.deepEqual(await recognise(), { code: 200, data: TRANSCRIPT, url: null, empty: false });

    assert.equal((await control('/__sandbox/speech_gateway', token, { status: 40270002 })).status, 200);
    // A refusal by the gateway still resolves: the code is passed through and the data holds the
    // wording for the user, so a caller has to look at the code.
    assert.deepEqual(await recognise(), {
      code: 40270002,
      data: '无效的音频，没有识别出有效文本',
      url: null,
      empty: false,
    });

    // the backend hands out no token: the gateway refuses the request and the call fails
    assert.equal((await control('/__sandbox/speech_token', token, { mode: 'empty' })).status, 200);
    // Unlike the refusal above, this call rejects. The rejection is turned into its message inside
    // the page, so that a call that wrongly succeeds yields "recognised" and fails the match.
    const failed = await app.page.evaluate(async (path) => {
      const { sceneTool } = await window.__appTest!.interview();
      return sceneTool
        .get()
        .fastRecognize(path)
        .then(
          () => 'recognised',
          (error: Error) => error.message,
        );
    }, path);
    assert.match(failed, /401/);

    // Log lines may still be buffered, so they are flushed before reading; otherwise the absence
    // of the key could be mere delay.
    await flushLogs(app);
    const log = await app.page.evaluate(() => window.__appTest!.readLogs());
    assert.ok(log.includes('AliYun expTime'), 'the token expiry is logged');
    assert.ok(!log.includes('sandbox-nls-appkey'), 'the application key stays out of the log');
  }));

async function flushLogs(app: AppSession): Promise<void> {
  await app.page.evaluate(() => window.__appTest!.flushLogs());
}

test('a short answer is refused with a toast; a longer one passes the backend check', () =>
  withUser(async (app) => {
    const verdicts = await app.page.evaluate(async () => {
      const { textModera } = await window.__appTest!.interview();
      const short = await textModera.get().checkMerge('太短了');
      return { short };
    });
    assert.deepEqual(verdicts, { short: false });
    await app.page.getByText('作答内容过短，请重新作答').waitFor({ state: 'visible' });
    const passed = await app.page.evaluate(async () => {
      const { textModera } = await window.__appTest!.interview();
      // Both texts are long enough to pass the length rule, so the second one's false comes from
      // its content.
      return [
        await textModera.get().checkMerge('我认为这个问题需要从三个方面来分析，首先要明确目标。'),
        await textModera.get().checkMerge('我认为这个问题需要从三个方面来分析，其中含有违禁词。'),
      ];
    });
    assert.deepEqual(passed, [true, false]);
  }));

test('the answer sheet edits an answer, and closing it otherwise gives no result', () =>
  withUser(async (app) => {
    const { page } = app;
    const open = (answer: string) =>
      page.evaluate(async (answer) => {
        const { showAnswerInputDialog } = await window.__appTest!.interview();
        const shown = showAnswerInputDialog(answer);
        // The promise is parked on the window and not returned, because evaluate would otherwise
        // wait until the sheet closes. A missing result becomes "(none)", which keeps it apart
        // from an empty answer.
        (window as unknown as { __sheet: Promise<unknown> }).__sheet = shown.then((text) => text ?? '(none)');
      }, answer);
    const result = () => page.evaluate(() => (window as unknown as { __sheet: Promise<string> }).__sheet);

    await open('原来的回答');
    const field = page.getByPlaceholder('请答题');
    await field.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), '原来的回答');
    assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    await field.fill('改过的回答');
    await page.getByText('确认修改').click();
    assert.equal(await result(), '改过的回答');
    // The old field must be gone before the sheet opens again, or the same locator could match the
    // closing one.
    await field.waitFor({ state: 'detached' });

    await open('原来的回答');
    await field.fill('');
    await page.getByText('确认修改').click();
    // Confirming an emptied field is a real result, the empty string, and not the same as closing
    // the sheet.
    assert.equal(await result(), '');

    await open('原来的回答');
    await field.waitFor({ state: 'visible' });
    // A point near the top of the screen, outside the sheet, so this closes it without confirming.
    await page.mouse.click(195, 60);
    assert.equal(await result(), '(none)');
    await field.waitFor({ state: 'detached' });
  }));
