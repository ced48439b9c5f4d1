import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl } from './browser';
import { HOME_EDGE_TOKEN } from '../sandbox/routes/homeSeed';
import { interviewSwitches } from './interviewHarness';
import { bundleEntryUrl, callFrom, frameOf, openWebView, signInAndRegisterChannels } from './webViewHarness';

const topRoute = (page: Page) => page.evaluate(() => window.__appUi!.stackNames().at(-1));

test('a bundle page calls the backend as the user, reads the rights and starts interviews', async () => {
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const token = await signInAndRegisterChannels(page, sandboxUrl(), `u-e2e-channels-${randomBytes(4).toString('hex')}`);
    await openWebView(page, 'appView', await bundleEntryUrl(page, 'written_practice'));
    const frame = frameOf(page, '/h5-local/written_practice/');

    // a backend call with the user's token answers the whole envelope; another host gets null
    const rights = await callFrom(frame, 'AppRequest', { method: 'GET', url: '/qurel/api/v3/pay/rights' });
    assert.equal(rights.code, 200);
    assert.deepEqual(rights.data, { rights: [], packCount: {} });
    assert.equal(await callFrom(frame, 'AppRequest', { method: 'get', url: '//example.com/qurel/api/v3/pay/rights' }), null);
    assert.deepEqual(await callFrom(frame, 'AppGwyStats'), { packCount: {} });

    // a voice interview opens once the user qualifies
    assert.equal(await callFrom(frame, 'StartInterview', { planId: 4, cacheId: 'c-1' }), true);
    assert.equal(await topRoute(page), 'Apath://interview/answer');
    await page.evaluate(() => window.__appUi!.pop());

    // a refused qualification starts nothing
    await interviewSwitches(token, { refuseQualification: true });
    assert.equal(await callFrom(frame, 'StartInterview', {}), false);
    assert.notEqual(await topRoute(page), 'Apath://interview/answer');
    await interviewSwitches(token, { refuseQualification: false });

    // a video interview opens once its device check passes (forced here: Chromium's default
    // fake microphone beeps loudly enough to count as noise)
    await page.evaluate(() => window.__appTest!.forceVideoGuard('none'));
    assert.equal(await callFrom(frame, 'StartInterview', { video: true }), true);
    assert.equal(await topRoute(page), 'Apath://interview/video');
    const queries = (await (
      await fetch(`${sandboxUrl()}/__sandbox/interview`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      data: { queries: Array<Record<string, unknown>> };
    };
    assert.deepEqual(queries.data.queries.at(-1), { type: 2, planId: 4, positionId: 0, interviewType: 1 });
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('after a sign-out, another user\'s bundle page gets only that user\'s rights', async () => {
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await page.evaluate((token) => window.__appTest!.stores.write('user_container', 'user_token', token), HOME_EDGE_TOKEN);
    await page.reload();
    await page.waitForFunction(() => window.__accountTest?.isLogin() === true);
    await page.evaluate(async () => (await window.__appTest!.h5!()).registerWebChannel());
    await openWebView(page, 'appView', await bundleEntryUrl(page, 'written_practice'));
    const frame = frameOf(page, '/h5-local/written_practice/');
    // malformed entries are skipped; a count of the wrong type stays in the map as it came
    assert.deepEqual(await callFrom(frame, 'AppGwyStats'), {
      interviewVoice: '3',
      interviewVideo: 5,
      materialsShenlun: '2027-01-01 00:00:00',
      packCount: {},
    });

    // the sign-out opens the sign-in page; a new number signs in there
    await page.evaluate(() => window.__accountTest!.logout());
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://gwy/login/sms');
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('phone-input').fill(`136${String(Date.now()).slice(-8)}`);
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('send-code').click();
    await page.getByTestId('code-page').waitFor();
    await page.getByTestId('code-input').pressSequentially(process.env.SANDBOX_SMS_CODE ?? '123456');
    await page.waitForFunction(() => window.__accountTest!.isLogin() === true);

    // only the new account's rights: none of the user before, then its starter rights once they have loaded
    const maps: Array<Record<string, unknown>> = [];
    for (let tries = 0; tries < 50 && !('interviewVoice' in (maps.at(-1) ?? {})); tries += 1) {
      if (tries > 0) await page.waitForTimeout(100);
      maps.push(await callFrom(frame, 'AppGwyStats'));
    }
    assert.deepEqual(maps.at(-1), { interviewVoice: 2, interviewVideo: 1, shenlunReview: 1, packCount: {} });
    assert.ok(maps.every((map) => !('materialsShenlun' in map)), JSON.stringify(maps));
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
