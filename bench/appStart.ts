import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/browser';
import { START_WAIT_PREFIX } from '../src/foundation/perf/startWaits';

export const RUNS = 7;

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const FIRST_PAINT = `new Promise((resolve) => {
  const find = () => performance.getEntriesByName('first-paint')[0]?.startTime;
  const now = find();
  if (now !== undefined) return resolve(now);
  new PerformanceObserver(() => {
    const later = find();
    if (later !== undefined) resolve(later);
  }).observe({ type: 'paint', buffered: true });
})`;

// Installed before the app's scripts: the time of the first frame in which the main page's four
// tab labels are laid out and visible ("__tabsShownAt"). The page watches itself, so the bench's
// polling adds no work to the frames it measures.
export const WATCH_TABS = `(() => {
  if (window !== window.top) return;
  const tabs = () => [...document.querySelectorAll('[data-testid="bottom-bar"] [role="tab"]')];
  const shown = () => {
    const all = tabs();
    return all.length >= 4 && all.every((tab) => tab.getBoundingClientRect().height > 0 && tab.textContent);
  };
  const nextFrame = () =>
    requestAnimationFrame(() => (shown() ? (window.__tabsShownAt = performance.now()) : nextFrame()));
  const observer = new MutationObserver(() => {
    if (tabs().length < 4) return;
    observer.disconnect();
    nextFrame();
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** A stored sign-in and consent, written where the app's stores keep them (IndexedDB, preferences). */
const storeSignIn = (token: string) => `new Promise((resolve, reject) => {
  localStorage.setItem('CapacitorStorage.privacy_agreed_cache', JSON.stringify('1'));
  const write = (version) => {
    const open = indexedDB.open('app_containers', version);
    open.onupgradeneeded = () => open.result.createObjectStore('user_container');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('user_container')) {
        db.close();
        return write(db.version + 1);
      }
      const tx = db.transaction('user_container', 'readwrite');
      tx.objectStore('user_container').put(${JSON.stringify(token)}, 'user_token');
      tx.oncomplete = () => { db.close(); resolve(true); };
      tx.onerror = () => reject(tx.error);
    };
  };
  write();
})`;

async function throttled(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function withBrowser<T>(executablePath: string, run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

async function paintOnce(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(url, { waitUntil: 'load' });
    // A string, so the runner's helpers don't leak into the page.
    return await page.evaluate<number>(FIRST_PAINT);
  } finally {
    await context.close();
  }
}

/** First paints of `url` and of `baselineUrl`, alternating, each in a fresh (cold) browser context. */
export function firstPaints(
  executablePath: string,
  url: string,
  baselineUrl: string,
  rate = 1,
): Promise<{ app: number[]; baseline: number[] }> {
  return withBrowser(executablePath, async (browser) => {
    const app: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await paintOnce(browser, url, rate));
      baseline.push(await paintOnce(browser, baselineUrl, rate));
    }
    return { app, baseline };
  });
}

/** One start: navigation to the four tabs, and how much of it the start's fixed waits took. */
export interface StartRun {
  total: number;
  waits: number;
  /** Each wait's name and milliseconds, in the order they began. */
  parts: Array<[string, number]>;
}

// The start's fixed waits (the app's own measures in a bench build) up to the given time, with
// overlaps counted once.
const WAITS = `((until) => {
  const spans = performance.getEntriesByType('measure')
    .filter((m) => m.name.startsWith(${JSON.stringify(START_WAIT_PREFIX)}) && m.startTime < until)
    .map((m) => [m.startTime, Math.min(until, m.startTime + m.duration), m.name.slice(${START_WAIT_PREFIX.length})])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = 0;
  for (const [start, end] of spans) {
    const from = Math.max(start, reach);
    if (end > from) total += end - from;
    reach = Math.max(reach, end);
  }
  return { total, parts: spans.map(([start, end, name]) => [name, end - start]) };
})`;

/**
 * Starts with a stored sign-in (consent given), from navigation to the main page's four tabs:
 * each run is a new page of one context, its script fetched afresh.
 */
export function signedInStarts(
  executablePath: string,
  url: string,
  token: string,
  rate = 1,
): Promise<StartRun[]> {
  return withBrowser(executablePath, async (browser) => {
    const context = await browser.newContext(PHONE);
    try {
      // a blank page of the app's origin, so nothing else holds the database
      const blank = new URL('bench-blank.html', url).toString();
      await context.route(blank, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
      );
      await context.addInitScript(WATCH_TABS);
      const first = await context.newPage();
      await first.goto(blank);
      await first.evaluate(storeSignIn(token));
      await first.close();
      const runs: StartRun[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await context.newPage();
        await throttled(context, page, rate);
        await page.goto(url);
        const handle = await page.waitForFunction('window.__tabsShownAt', undefined, { polling: 100, timeout: 60_000 });
        const total = (await handle.jsonValue()) as number;
        const waits = await page.evaluate<{ total: number; parts: Array<[string, number]> }>(
          `${WAITS}(${total})`,
        );
        if (waits.parts.length === 0) throw new Error('the start recorded no waits: is this a bench build?');
        runs.push({ total, waits: waits.total, parts: waits.parts });
        await page.close();
      }
      return runs;
    } finally {
      await context.close();
    }
  });
}
