import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl } from './browser';
import { bundleEntryUrl, callFrom, frameOf, openWebView, signInAndRegisterChannels } from './webViewHarness';

/** The interview stand-in's switches of the bearer's user. */
const interviewSwitches = (token: string, switches: Record<string, boolean>) =>
  fetch(`${sandboxUrl()}/__sandbox/interview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(switches),
  });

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

    // a video interview passes the device check (Chromium's fake camera and microphone)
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
