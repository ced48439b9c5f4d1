/*
 * Runs the real start script as a child process on free ports and checks its output, exit code and
 * HTTP answers. `hold` occupies a port from the test process, and `runStart` gives the child only
 * the test's settings. `held` and `started` are shared with the clean-up, which stops the child
 * and frees the port.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePortRun, runStart, type StartedScript } from './startTestKit';

let held: Server | undefined;
let started: StartedScript | undefined;
afterEach(async () => {
  await started?.stop();
  held?.close();
  started = held = undefined;
});

/** Another program's listener on the port. */
async function hold(port: number): Promise<void> {
  held = createServer();
  await new Promise<void>((resolve) => held!.listen(port, '127.0.0.1', resolve));
}

/** The value the development server gives a build setting (it writes the settings into each module). */
async function served(appUrl: string, key: string): Promise<string | undefined> {
  const source = await (await fetch(`${appUrl}/src/foundation/env/buildSettings.ts`)).text();
  return new RegExp(`"${key}": ?"([^"]*)"`).exec(source)?.[1];
}

describe('npm start', () => {
  it('stops on a taken port with one line and exit code 1, before anything starts', async () => {
    // The plan takes base to base+3 and puts the .env's modules on base+4 onward, so a run of four
    // would be too short.
    const base = await freePortRun(8);
    await hold(base + 2);
    started = runStart({ PORT: String(base) });
    expect(await started.exited).toBe(1);
    expect(started.stderr()).toBe(
      `port ${base + 2} is taken (wanted by the stand-in services); set SANDBOX_PORT to move them, or PORT=N to move all four servers to N..N+3\n`,
    );
    // startStandIns prints once its servers are up, so empty output shows the port check came
    // first.
    expect(started.stdout()).toBe('');
  }, 30_000);

  it('with SANDBOX_GAME_PORT=off leaves the game server to another program and the app its settings', async () => {
    const base = await freePortRun(8);
    // an outside game server on the next port
    await hold(base + 3);
    started = runStart({
      PORT: String(base),
      SANDBOX_GAME_PORT: 'off',
      VITE_NAKAMA_PORT: String(base + 3),
      VITE_NAKAMA_SSL: 'true',
    });
    await started.printed(`app at http://127.0.0.1:${base},`);
    expect(started.stdout()).toContain(
      `no stand-in game server: the app reaches the game server on its API host, port ${base + 3}`,
    );
    const app = `http://127.0.0.1:${base}`;
    expect(await served(app, 'VITE_API_BASE')).toBe(`http://127.0.0.1:${base + 2}`);
    // With the game server off the plan sets no VITE_NAKAMA_PORT, so the given values must come
    // through unchanged.
    expect([await served(app, 'VITE_NAKAMA_PORT'), await served(app, 'VITE_NAKAMA_SSL')]).toEqual([
      String(base + 3),
      'true',
    ]);
    expect((await fetch(`http://127.0.0.1:${base + 2}/health`)).ok).toBe(true);
    expect((await fetch(`http://127.0.0.1:${base + 1}/h5-host.html`)).ok).toBe(true);
  }, 60_000);
});
