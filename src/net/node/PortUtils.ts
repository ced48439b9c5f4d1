import { createServer } from 'node:net';
import { PortInfo } from './PortInfo';
import { ProcessUtils } from './ProcessUtils';
import { sleep } from '@/foundation/function';

export const FIRST_PROXY_PORT = 4041;
export const LAST_PROXY_PORT = 4141;
const COMMON_PROXY_PORTS = [4041, 4042, 4043, 4044, 4045];
const PROCESS_LABEL = 'lanque-gwy';
const RELEASE_WAIT_MS = 1000;

/** Ports that this process's own proxy holds. */
const ownPorts = new Set<number>();

const validPort = (port: number) => Number.isInteger(port) && port >= 1 && port <= 65535;

function* range(from: number, to: number, step = 1): Generator<number> {
  for (let port = from; step > 0 ? port <= to : port >= to; port += step) yield port;
}

/** The order in which ports are tried: the proxy range, above it, below it, the lowest ports, then further up. */
export function* portSearchOrder(endPort: number): Generator<number> {
  const end = endPort <= FIRST_PROXY_PORT || endPort > 65535 ? LAST_PROXY_PORT : endPort;
  yield* range(FIRST_PROXY_PORT, Math.min(end, LAST_PROXY_PORT));
  yield* range(end + 1, Math.min(end + 100, 65535));
  yield* range(FIRST_PROXY_PORT - 1, FIRST_PROXY_PORT - 100, -1);
  yield* range(1, 102);
  const m = Math.min(end + 100, 65535);
  yield* range(m + 1, Math.min(m + 102, 65535));
}

/** True when a listener can be opened on 127.0.0.1 at the port (it is closed at once). */
function isPortAvailable(port: number): Promise<boolean> {
  if (!validPort(port)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(true)));
  });
}

export const PortUtils = {
  isPortAvailable,

  /** The first free port in `portSearchOrder`; the search always begins at 4041. */
  async findAvailablePort(
    _startPort: number,
    endPort: number,
    isFree: (port: number) => Promise<boolean> = isPortAvailable,
  ): Promise<number | null> {
    try {
      for (const port of portSearchOrder(endPort)) if (await isFree(port)) return port;
    } catch {
      // no port then
    }
    return null;
  },

  /** The common proxy ports that were held by this process and became free. */
  cleanupCommonProxyPorts(): Promise<number[]> {
    return PortUtils.cleanupStalePorts();
  },

  async cleanupStalePorts(): Promise<number[]> {
    const freed: number[] = [];
    try {
      for (const port of COMMON_PROXY_PORTS) {
        try {
          const info = await PortUtils.getPortInfo(port);
          if (info.processId !== null && info.isOwnProcess && (await PortUtils.forceReleasePort(port)))
            freed.push(port);
        } catch {
          // skip this port
        }
      }
    } catch {
      // the list as far as it got
    }
    return freed;
  },

  /** Gives a port the system is releasing one second, then reports whether it is free. Frees nothing itself. */
  async forceReleasePort(port: number): Promise<boolean> {
    if (!validPort(port)) return false;
    try {
      await sleep(RELEASE_WAIT_MS);
      return await PortUtils.isPortAvailable(port);
    } catch {
      return false;
    }
  },

  /** The owner is known only for ports this process's own proxy holds. */
  async getPortInfo(port: number): Promise<PortInfo> {
    if (!validPort(port) || (await PortUtils.isPortAvailable(port))) return new PortInfo(port);
    let pid: number;
    try {
      pid = ProcessUtils.getCurrentPid();
    } catch {
      return new PortInfo(port);
    }
    if (await PortUtils.isPortAvailable(port)) return new PortInfo(port);
    return ownPorts.has(port) ? new PortInfo(port, pid, PROCESS_LABEL, true) : new PortInfo(port);
  },

  markOwnPort(port: number): void {
    ownPorts.add(port);
  },

  releaseOwnPort(port: number): void {
    ownPorts.delete(port);
  },
};
