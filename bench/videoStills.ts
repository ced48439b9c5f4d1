// Interview stills: capture from Chromium's fake camera, mirror and JPEG 85 on the codec's
// worker against the same on the page's thread, 30 stills each, in one test-build page.
import { report } from './figures';
import { withTestBuildPage } from './testBuildPage';

const STILLS = 30;

/**
 * Figures of one whole run: the times and the bytes cover all the stills together, so a size per
 * still needs a division by STILLS.
 */
interface StillsResult {
  ms: number;
  busy: number;
  bytes: number;
  camera: string;
}

export async function benchVideoStills(): Promise<void> {
  await withTestBuildPage('stills', async ({ page, siteUrl }) => {
    await page.goto(new URL('/?env=test', siteUrl).toString());
    await page.waitForFunction(() => window.__appTest !== undefined);
    // The function runs inside the page and can't see variables of this module, so the count and
    // the place are handed over as an argument; "as const" keeps them a typed pair.
    const run = (where: 'worker' | 'main'): Promise<StillsResult> =>
      page.evaluate(
        async ([count, on]) => (await window.__appTest!.media()).stillsBench(count, on),
        [STILLS, where] as const,
      );
    const worker = await run('worker');
    const main = await run('main');
    const kb = (bytes: number) => `${(bytes / STILLS / 1024).toFixed(0)} KB`;
    // The single sample divides the two busy times: 12 ms with the worker against 240 ms on the
    // page gives 0.05. The divisor is at least 1, so a run with no measured busy time doesn't
    // divide by zero. No goal is set.
    report({
      name: 'interview stills, main thread busy on the worker against on the page',
      unit: 'x',
      digits: 2,
      samples: [worker.busy / Math.max(1, main.busy)],
      detail:
        `${STILLS} from "${worker.camera}", capture + mirror + JPEG 0.85: worker ${worker.ms.toFixed(0)} ms, main thread ` +
        `busy ${worker.busy.toFixed(0)} ms; on the page ${main.ms.toFixed(0)} ms, busy ${main.busy.toFixed(0)} ms (${kb(worker.bytes)} a still)`,
    });
  });
}
