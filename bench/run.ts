import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadDotEnv } from '../sandbox/loadEnv';
import { createSandbox } from '../sandbox/createSandbox';
import { buildApp, projectRoot, standInEnv } from '../e2e/buildApp';
import { findChromium } from '../e2e/findChromium';
import { serveStatic } from '../e2e/staticServer';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/browser';
import { runProxyBench } from './dnsProxy';

const RUNS = 7;

const FIRST_PAINT = `new Promise((resolve) => {
  const find = () => performance.getEntriesByName('first-paint')[0]?.startTime;
  const now = find();
  if (now !== undefined) return resolve(now);
  new PerformanceObserver(() => {
    const later = find();
    if (later !== undefined) resolve(later);
  }).observe({ type: 'paint', buffered: true });
})`;

/** Gzip size of the entry chunk named by the built index.html. */
function entryGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${outDir}/index.html`);
  return gzipSync(readFileSync(join(outDir, src.replace(/^\.?\//, '')))).length;
}

async function firstPaint(executablePath: string, url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'load' });
      // A string, so the runner's helpers don't leak into the page.
      const time = await page.evaluate<number>(FIRST_PAINT);
      times.push(time);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

loadDotEnv();
await runProxyBench();
const { benchLocalWebServer } = await import('./localWebServer');
await benchLocalWebServer();
await (await import('./bundleInstall')).benchBundleInstall();
const { benchWebviewBridge } = await import('./webviewBridge');
await benchWebviewBridge();
await (await import('./httpCapture')).benchHttpCapture();
await (await import('./battleAnswer')).benchBattleAnswer();
const executable = findChromium();
const sandbox = await createSandbox({ quiet: true });
const appDir = join(projectRoot, 'dist-bench');
const baseDir = join(projectRoot, 'dist-bench-base');
await buildApp(appDir, standInEnv(sandbox.url, sandbox.gamePort));
await build({
  root: join(projectRoot, 'bench/baseline'),
  base: './',
  configFile: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: baseDir, emptyOutDir: true, target: 'es2022' },
});

const app = await serveStatic(appDir);
const base = await serveStatic(baseDir);
try {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const appSize = entryGzip(appDir);
  const baseSize = entryGzip(baseDir);
  console.log(
    `entry chunk (gzip): app ${kb(appSize)}  baseline ${kb(baseSize)}  ratio ${(appSize / baseSize).toFixed(2)}`,
  );
  const appPaint = await firstPaint(executable, app.url);
  const basePaint = await firstPaint(executable, base.url);
  console.log(
    `first paint (median of ${RUNS}): app ${appPaint.toFixed(0)} ms  baseline ${basePaint.toFixed(0)} ms  ratio ${(appPaint / basePaint).toFixed(2)}`,
  );
} finally {
  await app.close();
  await base.close();
  await sandbox.close();
}
