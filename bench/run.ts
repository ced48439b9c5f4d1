/*
 * Runs the named benchmark parts one after another and turns their collected results into the
 * process's exit code. The app part, defined here, builds the app and a small baseline, compares
 * their entry chunk sizes and first paints, then times signed-in starts with and without CPU
 * slowdown. Its static servers and sandbox are shared by all its measurements and closed at the
 * end. The other parts come from their own modules, most of them loaded only when their part is to
 * run.
 */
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
import { firstPaints, RUNS, signedInStarts } from './appStart';
import { median, part, report, verdict } from './figures';
import { entryReport } from './entryReport';
import { runProxyBench } from './dnsProxy';

/** Gzip size of the entry chunk named by the built index.html. */
function entryGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Takes the first module script whose src follows the type attribute. An index.html without one
  // throws, since there would be no size to compare.
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${outDir}/index.html`);
  // The leading "./" or "/" is cut so that the path falls inside the output folder:
  // "./assets/a.js" becomes "assets/a.js".
  return gzipSync(readFileSync(join(outDir, src.replace(/^\.?\//, '')))).length;
}

// `npm run bench -- install app` runs only the named parts; no names run them all.
const only = process.argv.slice(2);
/**
 * Names are matched exactly, and a name that fits no part runs nothing.
 */
const runs = (name: string) => only.length === 0 || only.includes(name);

/** The rest of the start (what the code controls) may take at most this, by CPU slowdown. */
const REST_GOAL_MS: Record<number, number> = { 1: 350, 4: 1300 };

async function benchApp(): Promise<void> {
  const executable = findChromium();
  // The sandbox and both static servers must be up before the build, because their addresses are
  // passed into it as environment values.
  const sandbox = await createSandbox({ quiet: true });
  const appDir = join(projectRoot, 'dist-bench');
  const baseDir = join(projectRoot, 'dist-bench-base');
  const entry = entryReport();
  const app = await serveStatic(appDir);
  // module pages' own origin: the same files on a second port, as in the browser tests
  const bundleSite = await serveStatic(appDir);
  await buildApp(
    appDir,
    {
      ...standInEnv(sandbox.url, sandbox.gamePort),
      ...bundleOriginEnv(app.url, bundleSite.url),
      VITE_BENCH_MARKS: '1',
    },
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
      `entry chunk (gzip): app ${kb(appSize)}  baseline ${kb(baseSize)}  ratio ${(appSize / baseSize).toFixed(2)}  (no goal)`,
    );
    // Read after buildApp, since the plugin given to that build is what gathers the parts. The sum
    // covers them all, though only the first twelve are printed.
    const parts = entry.parts();
    console.log(
      `  largest parts (of ${kb(parts.reduce((sum, part) => sum + part.bytes, 0))} before minifying):`,
    );
    for (const part of parts.slice(0, 12)) console.log(`    ${kb(part.bytes).padStart(10)}  ${part.name}`);
    // Each rate needs its own entry in REST_GOAL_MS, which is looked up with a non-null assertion;
    // a new rate without one would leave the goal undefined.
    for (const rate of [1, 4]) {
      const slow = rate > 1 ? ` at ${rate}x CPU slowdown` : '';
      const paints = await firstPaints(executable, app.url, base.url, rate);
      // Sample i divides the app's paint i by the baseline's paint i: 450 ms against 500 ms gives
      // 0.90, within the goal of at most 1.
      report({
        name: `first paint${slow}, app against baseline`,
        unit: 'x',
        digits: 2,
        samples: paints.app.map((n, i) => n / paints.baseline[i]!),
        goal: { most: 1 },
        detail: `app median ${ms(median(paints.app))}  baseline median ${ms(median(paints.baseline))} (median of ${RUNS}, alternating)`,
      });
      const starts = await signedInStarts(executable, app.url, SEEDED_TOKENS.complete, rate);
      const total = starts.map((run) => run.total);
      const waits = starts.map((run) => run.waits);
      // The waits are subtracted run by run, before any median is taken: a start of 1500 ms with
      // 1200 ms of waits leaves 300 ms, within the 350 ms allowed at normal speed.
      const rest = starts.map((run) => run.total - run.waits);
      console.log(
        `stored sign-in to the four tabs${slow} (median of ${RUNS}): app ${ms(median(total))}, ` +
          `in the Parts' waits ${ms(median(waits))}, rest ${ms(median(rest))}`,
      );
      for (const [i, run] of starts.entries())
        console.log(
          `    run ${i + 1}: ${ms(run.total)}, waits ${ms(run.waits)} (${run.parts.map(([name, n]) => `${name} ${ms(n)}`).join(', ')})`,
        );
      // The total and the waits are reported without a goal; only the rest of the start is held to
      // a limit.
      report({ name: `stored sign-in${slow}, app`, unit: 'ms', samples: total });
      report({ name: `stored sign-in${slow}, in the Parts' waits`, unit: 'ms', samples: waits });
      report({
        name: `stored sign-in${slow}, rest of the start`,
        unit: 'ms',
        samples: rest,
        goal: { most: REST_GOAL_MS[rate]! },
      });
    }
    // Must stay inside the try block, as it uses the sandbox that the finally block closes.
    await (await import('./homeFirstRender')).benchHomeFirstRender(executable, sandbox);
  } finally {
    await app.close();
    await bundleSite.close();
    await base.close();
    await sandbox.close();
  }
}

loadDotEnv();
if (runs('proxy')) await part('proxy', runProxyBench);
// The module is imported inside the callback, so a part that wasn't asked for doesn't load its
// code either.
if (runs('server'))
  await part('server', async () => (await import('./localWebServer')).benchLocalWebServer());
if (runs('install'))
  await part('install', async () => (await import('./bundleInstall')).benchBundleInstall());
if (runs('bridge')) await part('bridge', async () => (await import('./webviewBridge')).benchWebviewBridge());
if (runs('capture')) await part('capture', async () => (await import('./httpCapture')).benchHttpCapture());
if (runs('stills')) await part('stills', async () => (await import('./videoStills')).benchVideoStills());
if (runs('battle')) await part('battle', async () => (await import('./battleAnswer')).benchBattleAnswer());
if (runs('hosts')) await part('hosts', async () => (await import('./hostLoad')).benchHostLoad());
if (runs('app')) await part('app', benchApp);
// Read once every chosen part has reported. Setting exitCode instead of calling exit lets pending
// output and handles finish first.
process.exitCode = verdict();
