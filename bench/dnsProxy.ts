/*
 * Measures what the proxy costs by sending the same traffic straight to loopback servers and
 * through the proxy, in alternation. A raw TCP sink streams a fixed number of bytes once it
 * receives anything, which gives the tunnel's throughput; a tiny HTTP server answers small
 * requests, which gives the added latency. Both servers must be listening before the proxy starts,
 * because its allow rule names their ports. The results go to the shared figures, where only the
 * latency has a goal.
 */
import { request, createServer as createHttpServer, Agent } from 'node:http';
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { ProxyServer } from '../src/net/node/ProxyServer';
import { median, report } from './figures';

/**
 * A whole multiple of the sink's 1 MiB chunk, so the sink sends exactly this much.
 */
const TRANSFER_BYTES = 256 * 1024 * 1024;
const THROUGHPUT_ROUNDS = 5;
/**
 * Keep it divisible by LATENCY_ROUNDS: 300 over 5 rounds is 60 each way per round, and a remainder
 * would run more requests than the detail text states.
 */
const SMALL_REQUESTS = 300;
/** The small requests are timed in rounds; each round gives the added median. */
const LATENCY_ROUNDS = 5;
const HOST = 'bench.test';

/**
 * Port 0 lets the system pick a free port, which can be read only once the server is listening.
 */
function listening(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** Reads until `bytes` have arrived; gives MiB/s from the first byte asked for. */
function drain(socket: Socket, bytes: number, started: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = 0;
    socket.on('data', (chunk: Buffer) => {
      seen += chunk.length;
      // Chunks need not end on the boundary, hence at least rather than equal. 256 MiB in half a
      // second gives 512 MiB/s.
      if (seen >= bytes) {
        socket.destroy();
        resolve(bytes / 1024 / 1024 / ((performance.now() - started) / 1000));
      }
    });
    socket.on('error', reject);
  });
}

/**
 * The clock starts before connecting, so connection set-up counts, and for the tunnel the CONNECT
 * exchange too. A null proxyPort means the direct route.
 */
async function throughput(sinkPort: number, proxyPort: number | null): Promise<number> {
  const started = performance.now();
  const socket = connect({ host: '127.0.0.1', port: proxyPort ?? sinkPort });
  if (proxyPort === null) {
    socket.write('go');
    return drain(socket, TRANSFER_BYTES, started);
  }
  socket.write(`CONNECT ${HOST}:${sinkPort} HTTP/1.1\r\n\r\n`);
  // The proxy's reply arrives on the same socket as the payload, so its 39 bytes are added to the
  // count. The text must match the reply's length: with a longer one drain would stop early, with
  // a shorter one it would wait for bytes that never come.
  const established = 'HTTP/1.1 200 Connection Established\r\n\r\n'.length;
  const result = drain(socket, TRANSFER_BYTES + established, started);
  // The first data is the proxy's reply, so the payload is asked for only once the tunnel stands.
  // The sink stays silent until it receives this.
  socket.once('data', () => socket.write('go'));
  return result;
}

async function smallRequest(port: number, path: string, agent: Agent): Promise<number> {
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent, headers: { host: HOST } }, (res) => {
      // The body has to be consumed, or the end event never fires and the request never finishes.
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    req.end();
  });
  return performance.now() - started;
}

/** Prints the proxy's CONNECT throughput and added latency beside direct loopback figures. */
export async function runProxyBench(): Promise<void> {
  const chunk = Buffer.alloc(1024 * 1024, 7);
  const sink = createServer((socket) => {
    // The reader destroys its socket when it has enough, which can surface here as an error;
    // without a listener that would end the process.
    socket.on('error', () => {});
    socket.once('data', () => {
      let sent = 0;
      const pump = () => {
        while (sent < TRANSFER_BYTES) {
          sent += chunk.length;
          // A false result means the buffer is full, though the chunk was still queued. It is
          // therefore counted before the write, and pumping goes on from the next one after drain.
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
      };
      pump();
    });
  });
  const web = createHttpServer((_req, res) => res.end('ok'));
  const sinkPort = await listening(sink);
  const webPort = await listening(web);
  const proxy = await ProxyServer.start(
    { resolve: async () => '127.0.0.1' },
    { allowsTarget: (host, port) => host === HOST && (port === sinkPort || port === webPort) },
  );
  if (!proxy) throw new Error('proxy did not start');
  const proxyPort = proxy.ports[0];
  // Without keep-alive each request opens its own connection on both routes, so connection cost is
  // part of both medians.
  const agent = new Agent({ keepAlive: false });
  try {
    // A warm-up transfer whose result is dropped.
    await throughput(sinkPort, null);
    // one transfer swings with the machine: alternate the two and take the medians
    const directRuns: number[] = [];
    const tunnelledRuns: number[] = [];
    for (let round = 0; round < THROUGHPUT_ROUNDS; round++) {
      directRuns.push(await throughput(sinkPort, null));
      tunnelledRuns.push(await throughput(sinkPort, proxyPort));
    }
    report({
      name: 'CONNECT tunnel throughput, proxy against direct',
      unit: 'x',
      digits: 2,
      samples: tunnelledRuns.map((n, i) => n / directRuns[i]!),
      detail: `${TRANSFER_BYTES / 1024 / 1024} MiB, ${THROUGHPUT_ROUNDS} alternating transfers: proxy median ${median(tunnelledRuns).toFixed(0)} MiB/s, direct median ${median(directRuns).toFixed(0)} MiB/s`,
    });
    const added: number[] = [];
    const directTimes: number[] = [];
    const proxyTimes: number[] = [];
    for (let round = 0; round < LATENCY_ROUNDS; round++) {
      const direct: number[] = [];
      const proxied: number[] = [];
      for (let i = 0; i < SMALL_REQUESTS / LATENCY_ROUNDS; i++) {
        direct.push(await smallRequest(webPort, '/ping', agent));
        // The absolute address in the request line is the form a client sends to a forward proxy;
        // the direct request carries only the path.
        proxied.push(await smallRequest(proxyPort, `http://${HOST}:${webPort}/ping`, agent));
      }
      // Medians of 0.60 ms proxied and 0.35 ms direct add 0.25 ms, within the 0.5 ms goal.
      added.push(median(proxied) - median(direct));
      directTimes.push(...direct);
      proxyTimes.push(...proxied);
    }
    report({
      name: 'small request latency the proxy adds',
      unit: 'ms',
      digits: 3,
      samples: added,
      goal: { most: 0.5 },
      detail: `${SMALL_REQUESTS} requests each way in ${LATENCY_ROUNDS} rounds: proxy median ${median(proxyTimes).toFixed(3)} ms, direct median ${median(directTimes).toFixed(3)} ms`,
    });
  } finally {
    await proxy.stop();
    sink.close();
    web.close();
  }
}

// Measures only when started as the script itself; importing the module just gives the function.
if (process.argv[1]?.endsWith('dnsProxy.ts')) await runProxyBench();
