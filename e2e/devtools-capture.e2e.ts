/*
 * Checks what the developer tools record: with the test environment on, requests and log lines are
 * kept with their secrets replaced by "***", and on the default start both lists stay empty. Both
 * tests run inside withCapture, which waits for the first screen, loads the capture stream, hands
 * over the page and closes the app even when a check fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { smsSignIn } from './smsSignIn';
import { appUrl, openApp, type AppSession } from './browser';

const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';
const SIGN_IN = '/qurel/api/v3/user/signin';

async function ready(page: Page): Promise<void> {
  // One name on the stack means the first screen is up; the optional chaining covers the moments
  // before the app has set its test hook.
  await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
}

/** A fresh app at `path` whose capture list listens from the first screen on. */
async function withCapture(path: string, run: (page: Page) => Promise<void>): Promise<void> {
  const app: AppSession = await openApp(path);
  try {
    await ready(app.page);
    await app.page.evaluate(() => window.__appTest!.devtools.loadStream());
    await run(app.page);
    // Reached only when the steps passed, so a page error does not replace the failure of a step.
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}


test('a test-environment start captures the sign-in masked and keeps the developer log', async () => {
  await withCapture('/?env=test', async (page) => {
    const lines = await page.evaluate(() => window.__appTest!.devtools.devLogLines());
    assert.ok(lines.length > 0, 'start-up lines in the developer log');
    for (const line of lines) {
      // A file name without folders and a line number: "main.ts(Line:12)" matches,
      // "src/main.ts(Line:12)" does not.
      assert.match(line.breakpoint, /^[^/]+\(Line:\d+\)$/);
      assert.ok(line.file.startsWith(new URL(appUrl()).origin), line.file);
      assert.match(line.time, /^\d\d:\d\d:\d\d\.\d{3}$/);
    }

    await smsSignIn(page, '137');
    await page.waitForFunction(
      (path) => window.__appTest!.devtools.captured().some((r) => r.path === path),
      SIGN_IN,
    );
    const records = await page.evaluate(() => window.__appTest!.devtools.captured());
    const signInRecord = records.find((r) => r.path === SIGN_IN)!;
    assert.equal(signInRecord.method, 'POST');
    assert.equal(signInRecord.respCode, '200');
    // The body is printed over several lines, and [\s\S]* is needed because a dot would stop at
    // the first line break.
    assert.match(signInRecord.params ?? '', /^POST:\n参数:\n\{[\s\S]*"authCode": "\*\*\*"/);
    assert.ok(!signInRecord.params?.includes(SMS_CODE));
    assert.match(signInRecord.respText ?? '', /"accessToken": "\*\*\*"/);
    assert.ok(
      records.some((r) => r.header?.Authorization === '***'),
      'a signed-in request with its token masked',
    );
    // Searching the serialized list covers every field of the records, not just the headers.
    assert.ok(!JSON.stringify(records).includes('Bearer '), 'no bearer token in any record');
  });
});

test('the default start captures and keeps nothing', async () => {
  await withCapture('/', async (page) => {
    // A request has to succeed first, or the empty lists below would prove nothing; the short
    // pause after it leaves time for a late record.
    assert.equal((await page.evaluate(() => window.__appTest!.coreGet('/qurel/api/v3/tasks'))) > 0, true);
    await page.waitForTimeout(100);
    assert.deepEqual(await page.evaluate(() => window.__appTest!.devtools.captured()), []);
    assert.deepEqual(await page.evaluate(() => window.__appTest!.devtools.devLogLines()), []);
  });
});
