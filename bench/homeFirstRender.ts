import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { Sandbox } from '../sandbox/createSandbox';
import { HOME_PLAN_TOKEN } from '../sandbox/routes/homeSeed';
import { SCOPE_HEADER } from '../sandbox/backendState';
import { buildApp, projectRoot, standInEnv } from '../e2e/buildApp';
import { CHROMIUM_ARGS } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { median, report } from './figures';

const RUNS = 5;
/** How late the stand-in answers each of the home's six loads; the slowest is one the body waits for. */
const DELAYS: Record<string, number> = {
  '/qurel/api/v3/hp/study_suggestions': 40,
  '/qurel/api/v3/hp/greeting': 90,
  '/qurel/api/v3/user/check_in/streak': 140,
  '/qurel/api/v3/hp/quick_start': 190,
  '/qurel/api/v3/tasks': 240,
  '/qurel/api/v3/hp/recent_records': 300,
};
const SLOWEST = '/qurel/api/v3/hp/recent_records?pageSize=3';

// A string, so the runner's helpers don't leak into the page: the frame in which the home page,
// then its filled body, first shows.
const MARKS = `(() => {
  if (window !== window.top) return;
  const marks = (window.__homeMarks = {});
  const look = () => {
    if (marks.page === undefined && document.querySelector('[data-testid="home-page"]')) marks.page = performance.now();
    if (marks.body === undefined && document.querySelector('[data-testid="home-body"] [data-testid="home-record"]'))
      marks.body = performance.now();
    if (marks.body === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function oneRun(
  browser: Browser,
  url: string,
  scope: string,
): Promise<{ home: number; alone: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  try {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
    const page = await context.newPage();
    await page.goto(`${url}/?splash=run`);
    await page.getByTestId('launch-page').waitFor();
    await page.evaluate(`(async () => {
      const s = window.__appTest.stores;
      await s.prefSet('privacy_agreed_cache', '1');
      await s.write('user_container', 'user_token', ${JSON.stringify(HOME_PLAN_TOKEN)});
    })()`);
    await context.addInitScript(MARKS);
    await page.reload();
    await page.waitForFunction('window.__homeMarks?.body !== undefined', undefined, { timeout: 30_000 });
    const marks = await page.evaluate<{ page: number; body: number }>('window.__homeMarks');
    // the slowest of the six, fetched alone through the app's own HTTP stack
    const alone = await page.evaluate<number>(`(async () => {
      const start = performance.now();
      await window.__appTest.coreGet(${JSON.stringify(SLOWEST)});
      return performance.now() - start;
    })()`);
    return { home: marks.body - marks.page, alone };
  } finally {
    await context.close();
  }
}

/**
 * The home's first render after a signed-in start, its six loads held back 40 to 300 ms by the
 * stand-in, against the slowest of them fetched alone in the same run.
 */
export async function benchHomeFirstRender(executable: string, sandbox: Sandbox): Promise<void> {
  const outDir = join(projectRoot, 'dist-bench-home');
  await buildApp(outDir, { ...standInEnv(sandbox.url, sandbox.gamePort), VITE_E2E: '1' });
  const site = await serveStatic(outDir);
  const scope = `bench-home-${Date.now()}`;
  const control = `${sandbox.url}/__sandbox/notices`;
  const browser = await chromium.launch({ executablePath: executable, headless: true, args: CHROMIUM_ARGS });
  try {
    const answer = await fetch(control, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scope, delays: DELAYS }),
    });
    if (!answer.ok) throw new Error(`the stand-in refused the delays: ${answer.status}`);
    const home: number[] = [];
    const alone: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, site.url, scope);
      home.push(run.home);
      alone.push(run.alone);
    }
    report({
      name: 'home first render, six loads 40-300 ms late, against the slowest alone',
      unit: 'x',
      digits: 2,
      samples: home.map((n, i) => n / alone[i]!),
      detail: `${RUNS} runs: home median ${median(home).toFixed(0)} ms, slowest load alone median ${median(alone).toFixed(0)} ms`,
    });
  } finally {
    await browser.close();
    await site.close();
    await fetch(`${control}?scope=${scope}`, { method: 'DELETE' }).catch(() => undefined);
  }
}
