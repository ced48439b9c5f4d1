import { PortInfo } from './PortInfo';
import { portSearchOrder, PortUtils } from './PortUtils';
import { ProcessUtils } from './ProcessUtils';
import { listen } from './testSockets';

/** A listener below the system's ephemeral range, so no outgoing socket of a parallel test takes the port once it is released. */
async function listenBelowEphemeral(): Promise<Awaited<ReturnType<typeof listen>>> {
  for (let tries = 0; ; tries++) {
    try {
      return await listen(undefined, 20000 + Math.floor(Math.random() * 10000));
    } catch (error) {
      if (tries >= 20) throw error;
    }
  }
}

const span = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from <= to ? from + i : from - i));

describe('PortUtils search order', () => {
  it('covers the five stages for the end port 4141', () => {
    expect([...portSearchOrder(4141)]).toEqual([
      ...span(4041, 4141),
      ...span(4142, 4241),
      ...span(4040, 3941),
      ...span(1, 102),
      ...span(4242, 4343),
    ]);
  });

  it.each([4000, 4041, 70000])('searches as if the end port were 4141 for %i', (end) => {
    expect([...portSearchOrder(end)]).toEqual([...portSearchOrder(4141)]);
  });

  it('never goes above 65535', () => {
    expect(Math.max(...portSearchOrder(65500))).toBe(65535);
  });

  it.each([
    ['4041 taken', (p: number) => p !== 4041, 4042],
    ['4041-4241 taken', (p: number) => p < 4041 || p > 4241, 4040],
    ['every port taken', () => false, null],
  ])('with %s finds the right port', async (_name, free, expected) => {
    expect(await PortUtils.findAvailablePort(4041, 4141, async (p) => free(p))).toBe(expected);
  });
});

describe('PortUtils on loopback', () => {
  it.each([0, 65536, -1, 1.5])('reports port %s unavailable without opening it', async (port) => {
    expect(await PortUtils.isPortAvailable(port)).toBe(false);
  });

  it('tells a taken port from a free one', async () => {
    const held = await listen();
    try {
      expect(await PortUtils.isPortAvailable(held.port)).toBe(false);
      expect(String(await PortUtils.getPortInfo(held.port))).toBe(`Port ${held.port} is not in use`);
    } finally {
      await held.close();
    }
    expect(await PortUtils.isPortAvailable(held.port)).toBe(true);
  });

  it('marks a port held by this process own proxy with the real pid', async () => {
    const held = await listen();
    PortUtils.markOwnPort(held.port);
    try {
      const info = await PortUtils.getPortInfo(held.port);
      expect(info).toEqual(new PortInfo(held.port, process.pid, 'lanque-gwy', true));
      expect(String(info)).toBe(`Port ${held.port} is used by PID ${process.pid} (lanque-gwy) - Own process`);
    } finally {
      PortUtils.releaseOwnPort(held.port);
      await held.close();
    }
  });

  it('keeps the same pid for the whole run', () => {
    expect(ProcessUtils.getCurrentPid()).toBe(process.pid);
    expect(ProcessUtils.getCurrentPid()).toBe(ProcessUtils.getCurrentPid());
  });

  it('cleans up without waiting on ports held by others', async () => {
    let held: Awaited<ReturnType<typeof listen>> | null = null;
    try {
      held = await listen(undefined, 4041);
    } catch {
      // someone else holds it: that is the case under test too
    }
    try {
      const started = Date.now();
      expect(await PortUtils.cleanupCommonProxyPorts()).toEqual([]);
      expect(Date.now() - started).toBeLessThan(500);
    } finally {
      await held?.close();
    }
  });

  it('gives an own port one second and reports it when it became free', async () => {
    const held = await listenBelowEphemeral();
    PortUtils.markOwnPort(held.port);
    const started = Date.now();
    const release = setTimeout(() => void held.close(), 200);
    try {
      expect(await PortUtils.forceReleasePort(held.port)).toBe(true);
      expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    } finally {
      clearTimeout(release);
      PortUtils.releaseOwnPort(held.port);
      await held.close();
    }
  });
});
