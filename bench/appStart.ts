import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/browser';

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

// The main page's four tab labels are laid out and visible.
const TABS_SHOWN = `(() => {
  const tabs = [...document.querySelectorAll('[data-testid="bottom-bar"] [role="tab"]')];
  return tabs.length >= 4 && tabs.every((tab) => tab.getBoundingClientRect().height > 0 && tab.textContent)
    ? performance.now()
    : 0;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

/** Median first paint of `url` over fresh (cold) browser contexts. */
export function firstPaint(executablePath: string, url: string, rate = 1): Promise<number> {
  return withBrowser(executablePath, async (browser) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await throttled(context, page, rate);
      await page.goto(url, { waitUntil: 'load' });
      // A string, so the runner's helpers don't leak into the page.
      times.push(await page.evaluate<number>(FIRST_PAINT));
      await context.close();
    }
    return median(times);
  });
}

/**
 * Median time from navigation to the main page's four tabs for a start with a stored sign-in
 * (consent given): each run is a new page of one context, its script fetched afresh.
 */
export function signedInStart(executablePath: string, url: string, token: string, rate = 1): Promise<number> {
  return withBrowser(executablePath, async (browser) => {
    const context = await browser.newContext(PHONE);
    try {
      // a blank page of the app's origin, so nothing else holds the database
      const blank = new URL('bench-blank.html', url).toString();
      await context.route(blank, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
      );
      const first = await context.newPage();
      await first.goto(blank);
      await first.evaluate(storeSignIn(token));
      await first.close();
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await context.newPage();
        await throttled(context, page, rate);
        await page.goto(url);
        const handle = await page.waitForFunction(TABS_SHOWN, undefined, { polling: 'raf', timeout: 60_000 });
        times.push((await handle.jsonValue()) as number);
        await page.close();
      }
      return median(times);
    } finally {
      await context.close();
    }
  });
}
