// Core-client requests with HTTP capture on (its request-log float shown) against capture off, in
// one test-environment page: 200 sequential GETs of a 100 KB JSON answer from a loopback server.
// The capture makes its response texts once the traffic is quiet; each round lets it finish
// before the next run, so that this work falls in neither run.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { median, report } from './figures';
import { withTestBuildPage } from './testBuildPage';

const REQUESTS = 200;
const ROUNDS = 5;

/** About 100 KB of envelope JSON. */
function answer(): string {
  const list = Array.from({ length: 700 }, (_, i) => ({
    id: i,
    title: `question ${i}`,
    content: 'x'.repeat(100),
    tags: ['a', 'b', 'c'],
  }));
  return JSON.stringify({ code: 200, msg: 'ok', data: { list } });
}

function jsonServer(body: string) {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(body);
  });
  return new Promise<{ url: string; close: () => Promise<void> }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/big.json`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// A string, so the runner's helpers don't leak into the page.
const RUN = `(async ([url, count]) => {
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const status = await window.__appTest.coreGet(url + '?i=' + i);
    if (status !== 200) throw new Error('status ' + status);
  }
  return performance.now() - started;
})`;

export async function benchHttpCapture(): Promise<void> {
  const body = answer();
  const big = await jsonServer(body);
  try {
    await withTestBuildPage('capture', async ({ page, siteUrl }) => {
      await page.goto(new URL('/?env=test', siteUrl).toString());
      await page.waitForFunction(() => window.__appTest !== undefined);
      await page.evaluate(() => window.__appTest!.devtools.loadStream());
      const run = (): Promise<number> => page.evaluate(`${RUN}(${JSON.stringify([big.url, REQUESTS])})`);
      const settle = () => page.evaluate(() => window.__appTest!.devtools.settle());
      const toggle = () => page.evaluate(() => window.__appTest!.devtools.toggleCapture());
      const float = page.getByTestId('request-log-float');
      // capture starts on with the float hidden: off, then on again with the float
      await toggle();
      if (!(await toggle())) throw new Error('capture did not come on');
      await float.waitFor({ state: 'visible' });
      const on: number[] = [];
      const off: number[] = [];
      await run(); // warm-up
      await settle();
      for (let round = 0; round < ROUNDS; round++) {
        on.push(await run());
        await settle();
        if (await toggle()) throw new Error('capture did not go off');
        off.push(await run());
        await toggle();
        await float.waitFor({ state: 'visible' });
      }
      const captured = await page.evaluate(() => window.__appTest!.devtools.captured().length);
      const kb = (body.length / 1024).toFixed(0);
      report({
        name: 'HTTP capture on, request-log float shown, against off',
        unit: 'x',
        digits: 2,
        samples: on.map((n, i) => n / off[i]!),
        goal: { most: 1.5 },
        detail:
          `${REQUESTS} GETs of ${kb} KB, ${ROUNDS} alternating rounds: on median ${median(on).toFixed(0)} ms, ` +
          `off median ${median(off).toFixed(0)} ms (${captured} records kept)`,
      });
    });
  } finally {
    await big.close();
  }
}
