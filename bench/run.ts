import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadDotEnv } from '../sandbox/loadEnv';
import { createSandbox } from '../sandbox/createSandbox';
import { buildApp, bundleOriginEnv, projectRoot, standInEnv } from '../e2e/buildApp';
import { findChromium } from '../e2e/findChromium';
import { serveStatic } from '../e2e/staticServer';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';
import { firstPaint, RUNS, signedInStart } from './appStart';
import { entryReport } from './entryReport';
import { runProxyBench } from './dnsProxy';

/** The entry chunk's budget (gzip). */
const ENTRY_BUDGET = 150 * 1024;

/** Gzip size of the entry chunk named by the built index.html. */
function entryGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${outDir}/index.html`);
  return gzipSync(readFileSync(join(outDir, src.replace(/^\.?\//, '')))).length;
}

// `npm run bench -- install app` runs only the named parts; no names run them all.
const only = process.argv.slice(2);
const runs = (name: string) => only.length === 0 || only.includes(name);

loadDotEnv();
if (runs('proxy')) await runProxyBench();
if (runs('server')) await (await import('./localWebServer')).benchLocalWebServer();
if (runs('install')) await (await import('./bundleInstall')).benchBundleInstall();
if (runs('bridge')) await (await import('./webviewBridge')).benchWebviewBridge();
if (runs('capture')) await (await import('./httpCapture')).benchHttpCapture();
if (runs('stills')) await (await import('./videoStills')).benchVideoStills();
if (runs('battle')) await (await import('./battleAnswer')).benchBattleAnswer();
if (runs('app')) await benchApp();

async function benchApp(): Promise<void> {
  const executable = findChromium();
  const sandbox = await createSandbox({ quiet: true });
  const appDir = join(projectRoot, 'dist-bench');
  const baseDir = join(projectRoot, 'dist-bench-base');
  const entry = entryReport();
  const app = await serveStatic(appDir);
  // module pages' own origin: the same files on a second port, as in the browser tests
  const bundleSite = await serveStatic(appDir);
  await buildApp(
    appDir,
    { ...standInEnv(sandbox.url, sandbox.gamePort), ...bundleOriginEnv(app.url, bundleSite.url) },
    [entry.plugin],
  );
  await build({
    root: join(projectRoot, 'bench/baseline'),
    base: './',
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: baseDir, emptyOutDir: true, target: 'es2022' },
  });

  const base = await serveStatic(baseDir);
  try {
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const appSize = entryGzip(appDir);
    const baseSize = entryGzip(baseDir);
    console.log(
      `entry chunk (gzip): app ${kb(appSize)}  baseline ${kb(baseSize)}  ratio ${(appSize / baseSize).toFixed(2)}  budget ${kb(ENTRY_BUDGET)}`,
    );
    const parts = entry.parts();
    console.log(
      `  largest parts (of ${kb(parts.reduce((sum, part) => sum + part.bytes, 0))} before minifying):`,
    );
    for (const part of parts.slice(0, 12)) console.log(`    ${kb(part.bytes).padStart(10)}  ${part.name}`);
    for (const rate of [1, 4]) {
      const slow = rate > 1 ? ` at ${rate}x CPU slowdown` : '';
      const appPaint = await firstPaint(executable, app.url, rate);
      const basePaint = await firstPaint(executable, base.url, rate);
      console.log(
        `first paint${slow} (median of ${RUNS}): app ${ms(appPaint)}  baseline ${ms(basePaint)}  ratio ${(appPaint / basePaint).toFixed(2)}`,
      );
      const tabs = await signedInStart(executable, app.url, SEEDED_TOKENS.complete, rate);
      console.log(
        `stored sign-in to the four tabs${slow} (median of ${RUNS}): app ${ms(tabs)}  baseline first paint ${ms(basePaint)}  ratio ${(tabs / basePaint).toFixed(2)}`,
      );
    }
    await (await import('./homeFirstRender')).benchHomeFirstRender(executable, sandbox);
    if (appSize > ENTRY_BUDGET) {
      console.error(`entry chunk ${kb(appSize)} is over its budget of ${kb(ENTRY_BUDGET)}`);
      process.exitCode = 1;
    }
  } finally {
    await app.close();
    await bundleSite.close();
    await base.close();
    await sandbox.close();
  }
}
