/*
 * Gives a benchmark a fresh sandbox, an app build made against it, a static server and a headless
 * browser page, then closes them all once the callback settles. The sandbox comes first because
 * its address and game port go into the build. The session is valid only while the callback runs.
 */
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createSandbox, type SandboxOptions } from '../sandbox/createSandbox';
import { buildApp, projectRoot, standInEnv } from '../e2e/buildApp';
import { CHROMIUM_ARGS } from '../e2e/browser';
import { findChromium } from '../e2e/findChromium';
import { serveStatic } from '../e2e/staticServer';

export interface TestBuildPage {
  page: Page;
  siteUrl: string;
  sandboxUrl: string;
}

/** A browser-test build in `dist-bench-<name>` against fresh stand-ins, one Chromium page on it. */
export async function withTestBuildPage(
  name: string,
  run: (session: TestBuildPage) => Promise<void>,
  sandboxOptions: SandboxOptions = {},
): Promise<void> {
  // The caller's options are spread last, so they can override the quiet default.
  const sandbox = await createSandbox({ quiet: true, ...sandboxOptions });
  const outDir = join(projectRoot, `dist-bench-${name}`);
  await buildApp(outDir, { ...standInEnv(sandbox.url, sandbox.gamePort), VITE_E2E: '1' });
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    await run({ page: await browser.newPage(), siteUrl: site.url, sandboxUrl: sandbox.url });
  } finally {
    await browser.close();
    await site.close();
    await sandbox.close();
  }
}
