// Local bundle server against a minimal node:http static file server: 10 KB file, keep-alive,
// alternating rounds of each.
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { Agent, createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, report } from './figures';
import { Logger } from '../src/h5/bundle-files/Logger';
import { NodeBundleFiles } from '../src/h5/node/NodeBundleFiles';
import { NodeLocalWebServer } from '../src/h5/node/NodeLocalWebServer';

/**
 * Each load call sends this many requests and gives one throughput figure, so the five rounds give
 * five samples per server; the warm-up runs come on top.
 */
const REQUESTS = 1500;
const ROUNDS = 5;
const CONCURRENCY = 8;
const WARMUP = 500;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

/** A bounded keep-alive client: CONCURRENCY requests in flight over at most CONCURRENCY sockets. */
async function load(
  port: number,
  path: string,
  headers: Record<string, string>,
  total: number,
): Promise<Figures> {
  // A fresh agent for each call, so a run opens its own sockets and reuses them within the run
  // alone; destroying it at the end leaves no idle connection to the next server measured.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let next = 0;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const started = process.hrtime.bigint();
      const req = request({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
        // The body is read and dropped. Without this the 'end' event would not come, the promise
        // would stay open and the socket would not return to the agent for the next request.
        res.resume();
        res.on('end', () => {
          latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
          resolve();
        });
      });
      req.on('error', reject);
      req.end();
    });
  const began = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The eight loops share one counter. Test and increment happen in one synchronous step, so
      // no number is taken twice: with a total of 1500 the values 0 to 1499 each send one request,
      // and each loop stops at its first value of 1500 or more.
      while (next++ < total) await one();
    }),
  );
  const seconds = (performance.now() - began) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // Picks by rank from the sorted list: of 1500 latencies, 0.5 gives index 750 and 0.99 gives
  // index 1485. The minimum keeps a quantile of 1 inside the array.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: total / seconds, p50: at(0.5), p99: at(0.99) };
}

function minimalStaticServer(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const file = join(root, (req.url ?? '/').split('?')[0]);
    stat(file).then(
      (info) => {
        res.writeHead(200, { 'content-type': 'application/javascript', 'content-length': info.size });
        createReadStream(file).pipe(res);
      },
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function benchLocalWebServer(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'lws-bench-'));
  await writeFile(join(root, 'app.js'), 'x'.repeat(10 * 1024));
  // Log lines are dropped during the runs, so that writing them doesn't count in the figures; the
  // finally block sets the sink back to null.
  Logger.instance.setSink(() => {});
  const server = new NodeLocalWebServer({ files: new NodeBundleFiles(root) });
  await server.start();
  server.registerModuleRoot(root);
  // The token is what follows the fixed prefix of the server's user-agent string; the baseline
  // gets no such header.
  const auth = { authorization: `Bearer ${server.getAuthUserAgent().slice('WebPayloadManager/'.length)}` };
  const baseline = await minimalStaticServer(root);
  const basePort = (baseline.address() as AddressInfo).port;
  try {
    await load(server.port, '/app.js', auth, WARMUP);
    await load(basePort, '/app.js', {}, WARMUP);
    const ours: Figures[] = [];
    const base: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await load(server.port, '/app.js', auth, REQUESTS));
      base.push(await load(basePort, '/app.js', {}, REQUESTS));
    }
    const f = (n: number) => n.toFixed(2);
    const rps = (runs: Figures[]) => median(runs.map((run) => run.rps)).toFixed(0);
    const p = (runs: Figures[], key: 'p50' | 'p99') => f(median(runs.map((run) => run[key])));
    // Each sample compares the two runs of the same round, so a slow spell of the machine weighs
    // on both: 9000 req/s against 7500 gives 1.2, which meets the goal of at least 1.
    report({
      name: 'local web server, 10 KB file, against node:http',
      unit: 'x',
      digits: 2,
      samples: ours.map((run, i) => run.rps / base[i]!.rps),
      goal: { least: 1 },
      detail:
        `keep-alive x${CONCURRENCY}, ${ROUNDS} alternating rounds of ${REQUESTS}: ${rps(ours)} req/s p50 ${p(ours, 'p50')} ms ` +
        `p99 ${p(ours, 'p99')} ms; baseline node:http ${rps(base)} req/s p50 ${p(base, 'p50')} ms p99 ${p(base, 'p99')} ms`,
    });
  } finally {
    await server.stop();
    baseline.closeAllConnections();
    baseline.close();
    Logger.instance.setSink(null);
    await rm(root, { recursive: true, force: true });
  }
}

// True when the script is started directly; an import by the bench runner only takes the function.
if (import.meta.url === `file://${process.argv[1]}`) await benchLocalWebServer();
