import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = (): string => required('E2E_APP_URL');
export const sandboxUrl = (): string => required('E2E_SANDBOX_URL');
/** The bundle origin: the app's files on a port of their own. */
export const bundleUrl = (): string => required('E2E_BUNDLE_URL');
/** The origin a module's pages are served from: its own, or the bundle origin for a module without one. */
export function moduleUrl(key: string): string {
  for (const item of (process.env.E2E_MODULE_URLS ?? '').split(',')) {
    const eq = item.indexOf('=');
    if (eq > 0 && item.slice(0, eq) === key) return item.slice(eq + 1);
  }
  return bundleUrl();
}
/** The stand-in game server (its REST gateway and test controls). */
export const gameUrl = (): string => required('E2E_GAME_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** The navigator's route names, bottom first. */
export const stackNames = (page: Page): Promise<Array<string | null>> =>
  page.evaluate(() => window.__appUi?.stackNames() ?? []);

/** Waits until the top route is `name`. */
export const topIs = (page: Page, name: string) =>
  page.waitForFunction((n) => {
    const names = window.__appUi?.stackNames() ?? [];
    return names[names.length - 1] === n;
  }, name);

/** The system back (a phone's back button steps the same history): the browser's back, handled. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(300);
}

/** Stores consent and the sign-in token on the launch page; a reload then starts signed in. */
export async function storeSignIn(page: Page, token: string): Promise<void> {
  await page.getByTestId('launch-page').waitFor();
  await page.evaluate(async (t) => {
    const s = window.__appTest!.stores;
    await s.prefSet('privacy_agreed_cache', '1');
    await s.write('user_container', 'user_token', t);
  }, token);
}

/** A test's own flags on top of the fixed ones, e.g. a fake microphone's file and autoplay. */
export interface BrowserOptions {
  args?: string[];
  /** Fixed flags this test goes without, e.g. the one that accepts every camera prompt. */
  without?: string[];
  /** The browser's language (default zh-CN). */
  locale?: string;
  /** The page's size, 390x844 unless given. */
  viewport?: { width: number; height: number };
}

export async function launchBrowser({ args = [], without = [] }: BrowserOptions = {}): Promise<Browser> {
  const fixed = CHROMIUM_ARGS.filter((arg) => !without.includes(arg));
  return chromium.launch({ executablePath: required('CHROMIUM_PATH'), headless: true, args: [...fixed, ...args] });
}

/** Chromium's fake microphone plays this WAV file (looped). */
export const fakeAudioCapture = (wavPath: string): string => `--use-file-for-fake-audio-capture=${wavPath}`;
export const AUTOPLAY_ALLOWED = '--autoplay-policy=no-user-gesture-required';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  pageErrors: Error[];
  /** Throws when the page had an uncaught error. */
  assertNoPageErrors(): void;
  close(): Promise<void>;
}

/** A phone-sized Chromium page (390x844, DPR 2, touch, zh-CN unless told) that records uncaught errors. */
export async function openApp(path = '/', options: BrowserOptions = {}): Promise<AppSession> {
  return openPage(new URL(path, appUrl()).toString(), options.viewport, options);
}

/** The same phone-sized page at any address (e.g. the view-kit page), `viewport` overridable. */
export async function openPage(
  url: string,
  viewport = { width: 390, height: 844 },
  options: BrowserOptions = {},
): Promise<AppSession> {
  const browser = await launchBrowser(options);
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(url);
  return {
    browser,
    context,
    page,
    pageErrors,
    assertNoPageErrors() {
      if (pageErrors.length > 0)
        throw new Error(`uncaught page errors:\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
    },
    close: () => browser.close(),
  };
}
