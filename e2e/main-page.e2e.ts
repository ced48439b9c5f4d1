import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, topIs } from './browser';
import { SHORT_CAMPAIGN_SECONDS } from '../sandbox/routes/homeFunnelSeed';
import { HOME_SEEDED_TOKEN, HOME_SEEDED_USER } from '../sandbox/routes/homeSeed';
import { openDebugPanel } from './webViewHarness';
import { version as appVersion } from '../package.json';

const stack = (page: Page) => page.evaluate(() => window.__appUi?.stackNames() ?? []);
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

/** The seeded user with an old balance and campaigns, signed in and past consent. */
async function signedInStart(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__appTest?.stores !== undefined);
  await page.evaluate(async (token) => {
    const s = window.__appTest!.stores;
    await s.prefSet('privacy_agreed_cache', '1');
    await s.write('user_container', 'user_token', token);
  }, HOME_SEEDED_TOKEN);
  await page.reload();
  await page.getByTestId('index-page').waitFor();
}

test('a signed-in start shows the four tabs, offers the old balance, then the campaigns by level', async () => {
  // this test's exchange answers late, so its loading toast can be seen
  const scope = `main-page-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  await fetch(`${sandboxUrl()}/__sandbox/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scope, faults: { '/qurel/api/v3/pay/credits/convert/exchange': 'delay' } }),
  });
  const app = await openApp('/?splash=run');
  const { page } = app;
  try {
    await app.context.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
    await signedInStart(page);
    for (const title of ['首页', '面试练习', '笔试练习', '我的']) {
      await page.getByTestId('bottom-bar').getByText(title, { exact: true }).waitFor();
    }
    assert.equal(await selectedTab(page), '首页');

    // the home is filled from the user's data (under the dialogs that follow)
    const home = page.getByTestId('home-page');
    await home.getByTestId('home-body').waitFor();
    assert.deepEqual(
      [
        await home.getByTestId('home-chip-type').textContent(),
        await home.getByTestId('home-chip-target').textContent(),
        await home.getByTestId('home-greeting').textContent(),
        await home.getByTestId('home-streak').textContent(),
        await home.getByTestId('home-today').textContent(),
        await home.getByTestId('home-percent').textContent(),
      ],
      ['省考', '江苏', '早上好，老用户 距离考试还有 90 天', '连续学习 5天', '今日任务 2/4 ', '50%'],
    );
    await home.getByText('HI,老用户').waitFor();
    assert.equal(await home.getByTestId('home-start-item').count(), 3);
    assert.deepEqual(await home.getByTestId('home-record').evaluateAll((rows) => rows.map((r) => r.dataset.id)), [
      '21',
      '22',
      '23',
    ]);
    assert.equal(await home.getByTestId('home-daily-task').count(), 4);

    // level 500: the exchange offer, its counts highlighted; only its buttons close it
    const offer = page.getByTestId('exchange-count-dialog');
    await offer.waitFor();
    assert.deepEqual(await offer.locator('.app-light-tag').allTextContents(), ['300', '可转换成3次语音面试和1次视频面试']);
    await offer.getByTestId('comm-dialog-confirm').click();
    await offer.waitFor({ state: 'detached' });
    await page.getByText('兑换中...').first().waitFor();
    // the late answer's outcome toast stays on screen once the loading toast closed
    await page.getByText('成功', { exact: true }).first().waitFor();
    await page.getByText('兑换中...').first().waitFor({ state: 'detached' });
    assert.ok(await page.getByText('成功', { exact: true }).first().isVisible());

    // then the campaigns in level order; the entry that is no campaign is skipped
    // 600, a picture: its second tap area is a home link, which shows the third tab and closes it
    const picture = page.getByTestId('campaign-image-dialog');
    await picture.waitFor();
    assert.equal(await page.getByTestId('campaign-text-dialog').count(), 0);
    assert.equal(await picture.getByTestId('campaign-area').count(), 2);
    await picture.getByTestId('campaign-area').nth(1).click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '笔试练习',
    );
    await picture.waitFor({ state: 'detached' });
    const float = page.getByTestId('home-float');
    await page.locator('[data-testid="home-float"][data-campaign="30"]').waitFor({ state: 'attached' });

    // 700, a text: its web-page button opens the configuration-host page with the campaign's
    // parameters (the stand-ins serve it from the app's own H5 origin, so the user's come too)
    const sprint = page.locator('[data-testid="campaign-text-dialog"][data-campaign="31"]');
    await sprint.waitFor();
    assert.equal(await sprint.locator('.ui-light-text-mark').textContent(), '限时加赠');
    await sprint.getByText('查看详情').click();
    await topIs(page, 'Apath://common/webviewPage');
    await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((f) => f.src.includes('/activity/sprint.html')));
    const pageUrl = new URL(
      await page.evaluate(() => [...document.querySelectorAll('iframe')].find((f) => f.src.includes('/activity/sprint.html'))!.src),
    );
    assert.deepEqual(
      ['from', 'eventId', 'expireAt', 'userId', 'prefill_user_id', 'lang', 'version'].map((key) =>
        pageUrl.searchParams.get(key),
      ),
      ['pop', '31', '2099-12-31 23:59:59', HOME_SEEDED_USER, HOME_SEEDED_USER, 'cn', appVersion],
    );
    assert.match(pageUrl.searchParams.get('timestamp') ?? '', /^\d+000$/);
    // closing the page closes the pop-up too
    await page.goBack();
    await sprint.waitFor({ state: 'detached' });
    assert.deepEqual(await stack(page), ['Apath://gwy/home']);

    // 700 again, after it: no buttons, one that closes it; its float counts down seconds
    const short = page.locator('[data-testid="campaign-text-dialog"][data-campaign="33"]');
    await short.waitFor();
    assert.deepEqual(await short.getByTestId('campaign-button').allTextContents(), ['知道了']);
    await short.getByTestId('campaign-button').click();
    await page.locator('[data-testid="home-float"][data-campaign="33"]').waitFor({ state: 'attached' });

    // 800: an empty link stays with a toast; the other button closes it, and the float stays
    const empty = page.locator('[data-testid="campaign-text-dialog"][data-campaign="32"]');
    await empty.waitFor();
    assert.deepEqual(await empty.getByTestId('campaign-button').allTextContents(), ['去领取', '取消']);
    await empty.getByText('去领取').click();
    await page.getByText('页面跳转失败 😭').first().waitFor();
    await empty.getByText('取消').click();
    await empty.waitFor({ state: 'detached' });
    assert.equal(await float.getAttribute('data-campaign'), '33');

    // the exchange result (1002) comes last
    const result = page.getByTestId('exchange-result-dialog');
    await result.getByText('兑换成功').first().waitFor();
    assert.deepEqual(await result.locator('.app-light-tag').allTextContents(), ['300', '3次语音面试', '1次视频面试']);
    await result.getByText('知道了', { exact: true }).click();
    await result.waitFor({ state: 'detached' });
    assert.deepEqual(await stack(page), ['Apath://gwy/home']);

    // the written-practice page keeps its state across tab switches
    const frame = page.frames().find((f) => f.url().includes('/h5-local/written_practice/'));
    assert.ok(frame, 'the written-practice module page is loaded');
    await openDebugPanel(frame);
    await frame.fill('#note', '申论第一段');
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });

    // the float: dragged up and left it snaps 16 from the body's edges, and goes when its count ends
    await float.waitFor();
    assert.match((await float.getByTestId('activity-time').textContent()) ?? '', /^00:[0-5]\d$/);
    const body = (await page.locator('.home-page__body').boundingBox())!;
    const from = (await float.boundingBox())!;
    await page.mouse.move(from.x + 40, from.y + 40);
    await page.mouse.down();
    await page.mouse.move(from.x - 60, from.y - 60, { steps: 4 });
    await page.getByTestId('home-float-copy').waitFor();
    await page.mouse.move(body.x + 60, body.y, { steps: 4 });
    await page.mouse.up();
    await page.getByTestId('home-float-copy').waitFor({ state: 'detached' });
    const dropped = (await float.boundingBox())!;
    assert.deepEqual([Math.round(dropped.x - body.x), Math.round(dropped.y - body.y)], [16, 16]);
    await float.waitFor({ state: 'detached', timeout: (SHORT_CAMPAIGN_SECONDS + 5) * 1000 });
    // still laid out, one width to the left, out of reach of touches
    const box = await page.getByTestId('tab-page-2').getByTestId('module-web-view').boundingBox();
    assert.ok(
      box && box.x + box.width <= 0,
      `the hidden H5 tab lies left of the screen: ${JSON.stringify(box)}`,
    );
    assert.equal(await page.getByTestId('tab-page-2').getAttribute('aria-hidden'), 'true');
    await page.getByTestId('tab-2').click();
    assert.equal(await frame.inputValue('#note'), '申论第一段');
    // every tab's page loads from its own chunk
    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').waitFor({ state: 'visible' });
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').getByTestId('module-web-view').waitFor({ state: 'visible' });

    // back at the root asks for a second press
    await page.goBack();
    await page.getByText('再次点击退出').first().waitFor();
    assert.deepEqual(await stack(page), ['Apath://gwy/home']);

    // converted once: a restart offers nothing (the offer, level 500, would come before any campaign)
    await page.reload();
    await page.getByTestId('campaign-image-dialog').or(page.getByTestId('campaign-text-dialog')).waitFor();
    assert.equal(await page.getByTestId('exchange-count-dialog').count(), 0);
    app.assertNoPageErrors();
  } finally {
    await app.close();
    await fetch(`${sandboxUrl()}/__sandbox/notices?scope=${scope}`, { method: 'DELETE' });
  }
});
