import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { CHROMIUM_ARGS, sandboxUrl } from './browser';
import { chromium } from 'playwright-core';
import { buildApp, bundleOriginEnv, projectRoot, standInEnv } from './buildApp';
import { DEVELOPER_SETTINGS, developerTextsIn } from './releaseBuildCheck';
import { serveStatic, type StaticServer } from './staticServer';
import { RETURNING_MOBILE } from '../sandbox/routes/account';

/**
 * A release build (no browser-test hooks) against the stand-ins, with the configuration host on
 * an origin of its own ("localhost" instead of "127.0.0.1" of the API).
 */
const outDir = join(projectRoot, 'dist-e2e-release');
let site: StaticServer;
/** The module pages' origin: the same files on a port of their own. */
let bundleSite: StaticServer;

/** The settings only phone plug-ins read: the `VITE_*` names of `phoneSettings`. */
function phoneOnlyNames(): string[] {
  const source = readFileSync(join(projectRoot, 'src/foundation/env/buildSettings.ts'), 'utf8');
  const section = source.slice(source.indexOf('export const phoneSettings'));
  const names = new Set(section.match(/VITE_[A-Z0-9_]+/g) ?? []);
  names.delete('VITE_PHONE_BUILD');
  return [...names];
}

/** Each phone-only setting's value: the one .env (or the environment) gives, else a marker. */
const phoneOnly = new Map(
  phoneOnlyNames().map((name) => [name, process.env[name] || `scan-${name.toLowerCase()}-4f1c9e`] as const),
);
/** The developer pages' settings, each given a marker (.env's console password "dev" is too common a text to scan for). */
const developerOnly = new Map(DEVELOPER_SETTINGS.map((name) => [name, `scan-${name.toLowerCase()}-9b27d0`] as const));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const configOrigin = () => {
  const api = new URL(sandboxUrl());
  return `http://localhost:${api.port}`;
};

before(async () => {
  site = await serveStatic(outDir);
  bundleSite = await serveStatic(outDir);
  await buildApp(outDir, {
    ...standInEnv(sandboxUrl()),
    ...bundleOriginEnv(site.url, bundleSite.url),
    VITE_OSS_CONFIG_BASE: `${configOrigin()}/oss-config`,
    VITE_E2E: '',
    VITE_PHONE_BUILD: '',
    ...Object.fromEntries(phoneOnly),
    ...Object.fromEntries(developerOnly),
  });
});
after(async () => {
  await site?.close();
  await bundleSite?.close();
});

test('no emitted file of a release build holds a phone-only or developer setting, a developer page or a test hook', () => {
  assert.ok(phoneOnly.has('VITE_HTTPDNS_ACCESS_KEY_SECRET') && phoneOnly.has('VITE_ALIAUTH_SECRET_ANDROID'));
  const emitted = files(outDir);
  assert.ok(emitted.some((file) => file.endsWith('.js')));
  const found: string[] = [];
  for (const file of emitted) {
    const text = readFileSync(file).toString('latin1');
    for (const [name, value] of [...phoneOnly, ...developerOnly]) if (text.includes(value)) found.push(`${name} in ${file}`);
    for (const hook of ['__appTest', '__appUi', '__accountTest']) if (text.includes(hook)) found.push(`${hook} in ${file}`);
  }
  assert.deepEqual([...found, ...developerTextsIn(outDir)], []);
});

/** Headers that belong only on requests to the API origin. */
const API_ONLY_HEADERS = ['authorization', 'x-signature', 'x-timestamp', 'x-nonce', 'x-product-key'];
const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';

test('a release build: the splash runs, no test hooks or developer routes, no token or signature to the configuration host', async () => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // a push message kept from before the start that names a developer page
    await context.addInitScript(`
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.pushMsgStorage', JSON.stringify({ url: 'Apath://app/debug' }));
      }
    `);
    const requests: Request[] = [];
    context.on('request', (request) => requests.push(request));
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(site.url);

    await page.getByTestId('splash-skip').waitFor();
    assert.deepEqual(
      await page.evaluate(() => [typeof window.__appTest, typeof window.__appUi, typeof window.__accountTest]),
      ['undefined', 'undefined', 'undefined'],
    );
    // the countdown is not held: the consent dialog follows on its own
    await page.getByTestId('splash-privacy-dialog').waitFor({ timeout: 8000 });
    await page.getByTestId('splash-policy-agree').click();
    await page.getByTestId('login-page').waitFor();

    // the returning candidate lands on the main page, which handles the stored push message
    await page.getByTestId('phone-input').fill(RETURNING_MOBILE);
    await page.getByTestId('send-code').click();
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('code-page').waitFor();
    await page.keyboard.type(SMS_CODE);
    await page.getByTestId('index-page').waitFor();
    // the stored link reaches the route table, which has no developer pages here: the unknown-route toast
    await page.getByText('页面跳转失败').first().waitFor({ timeout: 8000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pushMsgStorage')), null);
    assert.equal(await page.getByTestId('app-debug-entrance').count(), 0);

    const config = requests.filter((request) => request.url().startsWith(`${configOrigin()}/`));
    const api = requests.filter((request) => request.url().startsWith(`${sandboxUrl()}/qurel/api/`));
    assert.ok(config.length > 0, 'the configuration host was asked');
    assert.ok(api.length > 0, 'the API was asked');
    const leaked: string[] = [];
    for (const request of config) {
      const names = Object.keys(await request.allHeaders());
      for (const name of API_ONLY_HEADERS) if (names.includes(name)) leaked.push(`${name} to ${request.url()}`);
    }
    assert.deepEqual(leaked, []);
    const signed = await Promise.all(api.map(async (request) => 'x-signature' in (await request.allHeaders())));
    assert.ok(signed.some(Boolean), 'API requests carry the signature');
    assert.deepEqual(pageErrors.map((error) => error.message), []);
  } finally {
    await browser.close();
  }
});
