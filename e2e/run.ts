import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadDotEnv } from '../sandbox/loadEnv';
import { createSandbox } from '../sandbox/createSandbox';
import { SAMPLE_MODULES } from '../sandbox/bundles/sampleBundles';
import { buildApp, buildKit, bundleOriginEnv, moduleOriginsSetting, projectRoot, standInEnv } from './buildApp';
import { findChromium } from './findChromium';
import { developerTextsIn } from './releaseBuildCheck';
import { serveModuleSites, serveStatic } from './staticServer';

loadDotEnv();
const chromium = findChromium();
// the app is a browser-test build: its module pages carry their developer panel
const sandbox = await createSandbox({ quiet: true, settings: { modulePanel: true } });
const outDir = join(projectRoot, 'dist-e2e');
// The same files on a second port: the bundle origin, where module pages run apart from the shell.
const site = await serveStatic(outDir);
const bundleSite = await serveStatic(outDir);
// and on a port per module: each module's pages on an origin of their own, out of the others' reach
const moduleSites = await serveModuleSites(
  outDir,
  SAMPLE_MODULES.map((m) => m.key),
);
await buildApp(outDir, {
  ...standInEnv(sandbox.url, sandbox.gamePort),
  ...bundleOriginEnv(site.url, bundleSite.url, moduleSites.urls),
  VITE_E2E: '1',
});
// a plain release build carries none of the developer pages
const releaseDir = join(projectRoot, 'dist-e2e-release');
await buildApp(releaseDir, { ...standInEnv(sandbox.url, sandbox.gamePort), VITE_APP_ENV: 'release', VITE_E2E: '' });
const leaked = developerTextsIn(releaseDir);
if (leaked.length > 0) {
  console.error(`release build holds developer pages:\n${leaked.join('\n')}`);
  await sandbox.close();
  process.exit(1);
}
const kitDir = join(projectRoot, 'dist-e2e-kit');
await buildKit(kitDir);
const kit = await serveStatic(kitDir);

const only = process.argv.slice(2);
const files = readdirSync(join(projectRoot, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f))
  .sort();

console.log(`browser tests: ${files.length} files, app ${site.url}, stand-ins ${sandbox.url}, ${chromium}`);
const code = await new Promise<number>((done) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=3', '--test-reporter=spec', ...files],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: site.url,
        E2E_BUNDLE_URL: bundleSite.url,
        E2E_MODULE_URLS: moduleOriginsSetting(moduleSites.urls),
        E2E_SANDBOX_URL: sandbox.url,
        E2E_GAME_URL: sandbox.gameUrl,
        E2E_KIT_URL: kit.url,
      },
    },
  );
  child.on('exit', (status) => done(status ?? 1));
});
await site.close();
await bundleSite.close();
await moduleSites.close();
await kit.close();
await sandbox.close();
process.exit(code);
