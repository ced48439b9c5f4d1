// The host pass's reported load time of a loopback target against a bare `fetch` of the same
// address, alternating in one run: the difference is what the measuring adds.
import { createServer } from 'vite';
import { join } from 'node:path';
import { createSandbox } from '../sandbox/createSandbox';
import { REFERENCE_PATHS } from '../sandbox/routes/referenceHosts';
import { projectRoot } from '../e2e/buildApp';
import type * as CtrlModule from '../src/devtools/check/NetworkCheckCtrl';
import type * as ProbeModule from '../src/platform/host-probe';
import { median, report } from './figures';

const LOADS = 200;

/**
 * Each round takes one host pass and one bare fetch of the same address, so both meet similar
 * conditions. Vite runs in middleware mode, only as a module loader.
 */
export async function benchHostLoad(): Promise<void> {
  // the app's modules read build settings, which only the bundler's module loader provides
  const vite = await createServer({
    configFile: join(projectRoot, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    ssr: { noExternal: [/antd-mobile/] },
    logLevel: 'warn',
  });
  const sandbox = await createSandbox({ quiet: true });
  try {
    // The imports at the top are types only and vanish at run time; the real classes come from
    // here, through Vite.
    const { NetworkCheckCtrl } = (await vite.ssrLoadModule(
      '/src/devtools/check/NetworkCheckCtrl.ts',
    )) as typeof CtrlModule;
    const { FetchHostProbe } = (await vite.ssrLoadModule(
      '/src/platform/host-probe/index.ts',
    )) as typeof ProbeModule;
    const target = `${sandbox.url}${REFERENCE_PATHS.fast}`;
    // One target only, so a pass times a single load, and the same string is the key of its
    // result.
    const ctrl = new NetworkCheckCtrl({ hosts: [target], probe: () => new FetchHostProbe() });
    const passTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      await ctrl.testWeb();
      const reported = ctrl.hostTable.get(target);
      // An entry that is not a number holds no load time, so the bench stops instead of mixing it
      // into the samples.
      if (typeof reported !== 'number') throw new Error(`host pass gave ${String(reported)}`);
      passTimes.push(reported);
      const start = performance.now();
      const response = await fetch(target, { cache: 'no-store' });
      // Reading the body to its end makes the bare time cover the whole transfer, not just the
      // headers.
      await response.arrayBuffer();
      bareTimes.push(performance.now() - start);
    }
    ctrl.onClose();
    // Samples are paired differences: 1.450 ms reported against 1.200 ms bare gives 0.250 ms, and
    // a slower bare fetch gives a negative one. Without a goal, the figure is printed but never
    // judged.
    report({
      name: 'host pass load time, what the measuring adds',
      unit: 'ms',
      digits: 3,
      samples: passTimes.map((n, i) => n - bareTimes[i]!),
      detail: `${LOADS} alternating loads: reported median ${median(passTimes).toFixed(3)} ms, bare fetch median ${median(bareTimes).toFixed(3)} ms`,
    });
  } finally {
    await sandbox.close();
    await vite.close();
  }
}
