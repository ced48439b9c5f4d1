/*
 * Plays a module page talking to the app around it: callTextFrom calls a named channel from inside
 * the frame and gives the answer as text, which the test parses as JSON where it needs the value.
 * The steps share one session and build on each other, so their order counts: the token from
 * signIn is compared with the channel's answer, the picked photo is what gets uploaded, and the
 * uploaded address is what gets signed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openApp, sandboxUrl } from './browser';
import { bundleEntryUrl, callTextFrom, frameOf, openWebView } from './webViewHarness';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in with a stand-in session and reloads: the app restores the token from its store (the profile is not loaded yet). */
async function signIn(page: Page): Promise<string> {
  const session = (await (await fetch(`${sandboxUrl()}/__sandbox/session`, { method: 'POST' })).json()) as {
    data: { token: string };
  };
  await page.evaluate((token) => window.__appTest!.stores.write('user_container', 'user_token', token), session.data.token);
  await page.reload();
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  // The token is back with the caller only after the app itself reports the login, so channel
  // calls made next already have a signed-in user.
  await page.waitForFunction(() => window.__accountTest?.isLogin() === true);
  return session.data.token;
}

test('a bundle page reads the user, opens routes, uses the clipboard, uploads a picked photo and keeps a value', async () => {
  const app = await openApp('/');
  try {
    const { page, context } = app;
    // Granted for the app's origin beforehand, so that the clipboard steps do not stop at a
    // permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const token = await signIn(page);

    await openWebView(page, 'bundleView', await bundleEntryUrl(page, 'written_practice'));
    const frame = frameOf(page, '/h5-local/written_practice/');

    // app, user and token
    const info = JSON.parse(await callTextFrom(frame, 'AppInfo')) as Record<string, string>;
    // Object.keys gives the names in the order they were written, so this fixes the order of the
    // fields as well as their set.
    assert.deepEqual(Object.keys(info), [
      'platform',
      'version',
      'buildNumber',
      'packageName',
      'language',
      'channel',
      'mode',
      'host',
    ]);
    assert.equal(info.platform, 'android');
    assert.match(info.host, /^http:\/\/127\.0\.0\.1:\d+/);
    // Only the token was stored, so before the refresh the user has no id yet.
    const blank = JSON.parse(await callTextFrom(frame, 'AppUserInfo')) as Record<string, unknown>;
    assert.equal(blank.plan, 4);
    assert.equal(blank.id, null);
    assert.equal(await callTextFrom(frame, 'AppUserRefresh'), 'null');
    // The refresh answers with plain null and not with the profile, so the test waits until the
    // app's user has an id before it compares the two sides.
    await page.waitForFunction(() => window.__accountTest!.user()?.id != null);
    const userId = await page.evaluate(() => window.__accountTest!.user()!.id);
    const profile = JSON.parse(await callTextFrom(frame, 'AppUserInfo')) as Record<string, unknown>;
    assert.equal(profile.id, userId);
    assert.equal(JSON.parse(await callTextFrom(frame, 'AppToken')), token);

    // a route opened by the page answers with the result it closes with
    const opened = callTextFrom(frame, 'AppToRoute', { path: 'Apath://setting', params: { from: 'h5' } });
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://setting');
    await page.evaluate(() => window.__appUi!.pop({ chosen: 2 }));
    assert.deepEqual(JSON.parse(await opened), { chosen: 2 });

    // clipboard
    assert.equal(await callTextFrom(frame, 'AppCopy', 'from the page'), 'null');
    assert.equal(JSON.parse(await callTextFrom(frame, 'AppClipboard')), 'from the page');

    // a photo picked through the file chooser, uploaded to the stand-in storage, then signed
    const chooser = page.waitForEvent('filechooser');
    const picking = callTextFrom(frame, 'AppOpenGallery', { lenght: 1 });
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PNG });
    const picked = JSON.parse(await picking) as Array<{ id: string; path: string }>;
    assert.equal(picked.length, 1);
    assert.match(picked[0].path, /note\.png$/);

    // Neither this id nor this path came from the pick above. The refusal arrives as an answer
    // text with an error mark, not as a failed call.
    const refused = await callTextFrom(frame, 'AppUploadOss', { images: [{ x: '/data/user/0/app/cache/app.log' }] });
    assert.match(refused, /__isBridgeError/);
    // Each image is a pair of picked id and path; the separate id, e2e_h5, turns up as a folder in
    // the resulting address.
    const uploaded = JSON.parse(
      await callTextFrom(frame, 'AppUploadOss', { images: [{ [picked[0].id]: picked[0].path }], id: 'e2e_h5' }),
    ) as string[];
    assert.equal(uploaded.length, 1);
    assert.match(uploaded[0], /\/e2e_h5\/.*note\.png$/);
    const sign = async (data: object) => JSON.parse(await callTextFrom(frame, 'AppSignOssUrl', data)) as string[];
    // interview credentials do not sign an object of another use type, nor a foreign host's
    const foreign = 'https://evil.example/qurel-oss/multi-modal/x.png';
    // Addresses that are not signed come back unchanged and in their places, so the whole list
    // equals its input.
    assert.deepEqual(await sign({ urls: [...uploaded, foreign] }), [...uploaded, foreign]);
    // The same address does get signed once the matching use type is named, which shows as a
    // changed address.
    const signed = await sign({ urls: uploaded, type: 'feedback', expireSeconds: 120 });
    assert.equal(signed.length, 1);
    assert.notEqual(signed[0], uploaded[0]);
    // This fetch runs in Node, outside the page and its session, so the signed address alone has
    // to open the object. The size is then compared with the bytes that were picked.
    const object = await fetch(signed[0]);
    assert.equal(object.status, 200);
    assert.equal((await object.arrayBuffer()).byteLength, PNG.length);

    // a value of the page's own
    assert.equal(await callTextFrom(frame, 'AppCache', { method: 'set', key: 'draft', data: 'v1' }), 'null');
    assert.equal(JSON.parse(await callTextFrom(frame, 'AppCache', { method: 'get', key: 'draft' })), 'v1');
    // The key is looked up both bare and with the h5_ prefix, so a value stored there under either
    // name would be found.
    const inStartStore = await page.evaluate(() =>
      ['draft', 'h5_draft'].some((key) => window.__appTest!.stores.has('app_cache_container', key)),
    );
    assert.equal(inStartStore, false, 'page values stay out of the store loaded at start');
    // over the one-value quota (1 MiB): the call fails and the stored value stays
    const over = await callTextFrom(frame, 'AppCache', { method: 'set', key: 'draft', data: 'x'.repeat(1024 * 1024) });
    assert.match(over, /__isBridgeError.*quota exceeded/);
    assert.equal(JSON.parse(await callTextFrom(frame, 'AppCache', { method: 'get', key: 'draft' })), 'v1');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
