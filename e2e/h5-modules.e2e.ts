import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';
import { openApp, storeSignIn, topIs } from './browser';
import { moduleFrame, openDebugPanel } from './webViewHarness';

const MODULE_ROUTE = 'Apath://gwy/webModule';

const stack = (page: Page) => page.evaluate(() => window.__appUi!.stackNames());

/** Module frames are of another origin: the browser pauses their animation frames out of view, so waits poll by time. */
const POLL = { polling: 100 } as const;

const listOf = (frame: Frame, id: string) =>
  frame.$$eval(`#${id} li`, (items) => items.map((li) => li.textContent ?? ''));

async function waitForEvent(frame: Frame, text: string): Promise<void> {
  await frame.waitForFunction(
    (t) => [...document.querySelectorAll('#events li')].some((li) => li.textContent === t),
    text,
    POLL,
  );
}

/** Presses the system back (browser back) and waits until the page was asked. */
async function pressBack(page: Page, frame: Frame): Promise<void> {
  const asked = Number(await frame.textContent('#back-count'));
  await page.goBack();
  await frame.waitForFunction((n) => Number(document.getElementById('back-count')?.textContent) > n, asked, POLL);
}

test('H5 modules open from the installed bundle, call channels, take page events and the back step', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page, context } = app;
    await storeSignIn(page, SEEDED_TOKENS.complete);
    await page.reload();
    await topIs(page, 'Apath://gwy/home');

    // tabs 1 and 2 hold their modules from the bundle, keyed by the tab although the main route has no arguments
    const interview = await moduleFrame(page, '/h5-local/interview_training/');
    const written = await moduleFrame(page, '/h5-local/written_practice/');
    for (const [frame, key] of [
      [interview, 'interview_training'],
      [written, 'written_practice'],
    ] as const) {
      assert.match(new URL(frame.url()).searchParams.get('_instanceId') ?? '', new RegExp(`^${key}_\\d+$`));
      assert.deepEqual(await listOf(frame, 'query'), [`_moduleKey=${key}`]);
    }
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-2').click();
    for (const frame of [interview, written]) {
      await waitForEvent(frame, 'app_tab_changed {"index":1,"moduleKey":"interview_training"}');
      await waitForEvent(frame, 'app_tab_changed {"index":2,"moduleKey":"written_practice"}');
    }
    // in a tab the back step asks the page and closes nothing (the entry stands for the phone's back button)
    await openDebugPanel(written);
    await written.selectOption('#back-answer', 'true');
    await page.evaluate(() => history.pushState({ appNav: true }, ''));
    await pressBack(page, written);
    assert.deepEqual(await stack(page), ['Apath://gwy/home']);

    // a module route: the query the container built, then the channel answers
    await page.evaluate(
      (name) =>
        window.__appUi!.toNamed(name, { moduleKey: 'member_center', page: '/records', n: 3, obj: { a: 1 } }),
      MODULE_ROUTE,
    );
    const member = await moduleFrame(page, '/h5-local/member_center/');
    await openDebugPanel(member);
    // the panel lists the query without the page's instance id
    assert.match(new URL(member.url()).searchParams.get('_instanceId') ?? '', /^webview_\d+$/);
    assert.deepEqual(await listOf(member, 'query'), [
      '_moduleKey=member_center',
      'moduleKey=member_center',
      'page=/records',
      'n=3',
    ]);
    await member.waitForFunction(
      () =>
        !['…', ''].includes(document.getElementById('app-info')!.textContent!) &&
        !['…', ''].includes(document.getElementById('app-token')!.textContent!),
      undefined,
      POLL,
    );
    assert.doesNotMatch((await member.textContent('#app-info')) ?? '', /^failed:|__isBridgeError/);
    assert.equal(await member.textContent('#app-token'), 'token received');

    // page events (the first render's theme went out before this page could listen): a theme change, the network
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForEvent(member, 'app_theme_change {"theme":"dark"}');
    await context.setOffline(true);
    await waitForEvent(member, 'app_network_change {"connected":false}');
    await context.setOffline(false);
    await waitForEvent(member, 'app_network_change {"connected":true}');

    // back: the page keeps itself for true, "TRUE" and 1; a Promise does not count, so the route closes
    for (const answer of ['true', 'TRUE', 'one']) {
      await member.selectOption('#back-answer', answer);
      await pressBack(page, member);
      assert.equal((await stack(page)).at(-1), MODULE_ROUTE, `kept for ${answer}`);
    }
    await member.selectOption('#back-answer', 'promise');
    await page.goBack();
    await topIs(page, 'Apath://gwy/home');
    // the main page is on top again: its module pages hear of it
    await waitForEvent(written, 'APP_ROUTE_RESUME {}');

    // sign-out reaches an open module page before the sign-in page replaces everything
    await page.evaluate(
      (name) => window.__appUi!.toNamed(name, { moduleKey: 'torvale_curated' }),
      MODULE_ROUTE,
    );
    const curated = await moduleFrame(page, '/h5-local/torvale_curated/');
    const instance = new URL(curated.url()).searchParams.get('_instanceId');
    await page.evaluate(() => window.__accountTest!.logout());
    await page.waitForFunction(() =>
      window.__appUi!.stackNames().every((n) => n?.startsWith('Apath://gwy/login')),
    );
    // the page kept its events in its origin's session storage, which that origin's bundle host frame shares
    const hostPage = new URL('/h5-host.html', curated.url());
    const hostFrame = page.frames().find((f) => {
      const url = new URL(f.url());
      return url.origin === hostPage.origin && url.pathname === hostPage.pathname;
    });
    assert.ok(hostFrame, 'the bundle host frame');
    const kept = await hostFrame.waitForFunction(
      (key) => {
        const list = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
        return list.includes('app_user_logout {}') ? list : null;
      },
      `sample-events:${instance}`,
      POLL,
    );
    assert.ok((await kept.jsonValue())?.includes('app_user_logout {}'));
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
