/*
 * Checks how the start settings become a set of ports, the settings derived from them, and the
 * one-line messages for bad or taken ports. A case plans from a few given settings over the real
 * .env, then lays the planned settings over both to see what a started program would read. The
 * later group feeds planned servers to the port check, once against a socket that is really held
 * open. Since .env supplies the defaults, changing a port or address there can change what these
 * cases expect.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { readDotEnv } from '../sandbox/loadEnv';
import { firstRefusal, takenPortLine } from './portCheck';
import { planPorts, PortPlanError, type PortPlan, type Settings } from './portPlan';
import { freePortRun } from './startTestKit';

const dotEnv = readDotEnv();
const plan = (given: Settings) => planPorts(given, dotEnv);
/** The build settings of a start: .env under the environment, the plan's settings over both. */
const settingsOf = (given: Settings, planned: PortPlan) => ({ ...dotEnv, ...given, ...planned.env });
/**
 * The order is fixed, and null marks a server that is not started here.
 */
const ports = (p: PortPlan) => [p.app, p.modulePages, p.standIns, p.gameServer];

describe('the port plan of npm start', () => {
  it('without PORT keeps the defaults and the committed settings', () => {
    const planned = plan({});
    expect(ports(planned)).toEqual([5173, 5174, 8787, 7350]);
    const settings = settingsOf({}, planned);
    expect(settings.VITE_API_BASE).toBe(dotEnv.VITE_API_BASE);
    expect(settings.VITE_NAKAMA_PORT).toBe('7350');
    expect(settings.VITE_H5_LOCAL_ORIGIN).toBe('http://127.0.0.1:5174');
  });

  it('PORT alone moves all four servers, and every setting that names a default port follows', () => {
    const planned = plan({ PORT: '9760' });
    expect(ports(planned)).toEqual([9760, 9761, 9762, 9763]);
    const settings = settingsOf({ PORT: '9760' }, planned);
    // Looks through all settings instead of a chosen few, so a new .env entry naming a default
    // local port fails here until the plan moves it. The word boundary keeps a longer number such
    // as 51730 from counting as 5173.
    const stale = Object.entries(settings).filter(([, value]) =>
      /127\.0\.0\.1:(8787|7350|5173|5174)\b/.test(value ?? ''),
    );
    expect(stale).toEqual([]);
    expect(settings).toMatchObject({
      VITE_API_BASE: 'http://127.0.0.1:9762',
      VITE_TEST_API_BASE: 'http://127.0.0.1:9762',
      VITE_H5_BASE: 'http://127.0.0.1:9762/h5',
      VITE_OSS_CONFIG_BASE: 'http://127.0.0.1:9762/oss-config',
      VITE_IP_ECHO_HOST_3: 'http://127.0.0.1:9762/ip-echo/three',
      VITE_H5_SHELL_ORIGIN: 'http://127.0.0.1:9760',
      VITE_H5_LOCAL_ORIGIN: 'http://127.0.0.1:9761',
      VITE_NAKAMA_PORT: '9763',
    });
    // the modules' own origins follow on the next ports, and each port is checked before the start
    const own = [...planned.moduleOrigins.values()];
    // PORT=9760 gives the four servers 9760 to 9763, so the module origins start at 9764 and run
    // on without gaps, in the map's order.
    expect(own).toEqual(own.map((_, i) => 9764 + i));
    expect(settings.VITE_H5_MODULE_ORIGINS).toBe(
      [...planned.moduleOrigins].map(([key, port]) => `${key}=http://127.0.0.1:${port}`).join(','),
    );
    // Only ports in the server list get checked before the start, so the origins must be listed
    // there as well as in the map.
    expect(planned.servers.filter((s) => s.role === 'moduleOrigin').map((s) => s.port)).toEqual(own);
  });

  it.each([
    ['SANDBOX_PORT alone', { SANDBOX_PORT: '9000' }, [5173, 5174, 9000, 7350], 'http://127.0.0.1:9000'],
    [
      'PORT with SANDBOX_PORT and SANDBOX_GAME_PORT',
      { PORT: '9760', SANDBOX_PORT: '9000', SANDBOX_GAME_PORT: '9001' },
      [9760, 9761, 9000, 9001],
      'http://127.0.0.1:9000',
    ],
    [
      'PORT with a module-page origin elsewhere',
      { PORT: '9760', VITE_H5_LOCAL_ORIGIN: 'https://h5.example.com' },
      [9760, null, 9762, 9763],
      'http://127.0.0.1:9762',
    ],
  ])('explicit settings win: %s', (_name, given, expected, standIns) => {
    const planned = plan(given);
    expect(ports(planned)).toEqual(expected);
    expect(settingsOf(given, planned).VITE_GRAY_API_BASE).toBe(standIns);
    expect(settingsOf(given, planned).VITE_NAKAMA_PORT).toBe(String(expected[3]));
  });

  it('an explicit base or game-server port is kept while the rest follows PORT', () => {
    const given = { PORT: '9760', VITE_API_BASE: 'https://api.example.com', VITE_NAKAMA_PORT: '7777' };
    // The planned settings are spread last and would win, so the plan itself must not put a
    // different value over an explicit one.
    const settings = settingsOf(given, plan(given));
    expect(settings.VITE_API_BASE).toBe('https://api.example.com');
    expect(settings.VITE_NAKAMA_PORT).toBe('7777');
    expect(settings.VITE_TEST_API_BASE).toBe('http://127.0.0.1:9762');
  });

  it('SANDBOX_GAME_PORT=off plans no stand-in game server and leaves the game-server settings as given', () => {
    const given = {
      PORT: '9760',
      SANDBOX_GAME_PORT: 'off',
      VITE_NAKAMA_SSL: 'true',
      VITE_NAKAMA_SERVER_KEY: 'k',
    };
    const planned = plan(given);
    expect(planned.gameServer).toBeNull();
    // Module origins are filtered out because this case is about the main servers, whatever
    // modules the plan lists.
    expect(planned.servers.map((s) => s.role).filter((role) => role !== 'moduleOrigin')).toEqual([
      'app',
      'modulePages',
      'standIns',
    ]);
    const settings = settingsOf(given, planned);
    expect([settings.VITE_NAKAMA_PORT, settings.VITE_NAKAMA_SSL, settings.VITE_NAKAMA_SERVER_KEY]).toEqual([
      dotEnv.VITE_NAKAMA_PORT,
      'true',
      'k',
    ]);
    expect(settings.VITE_API_BASE).toBe('http://127.0.0.1:9762');
  });

  it.each([
    ['in the environment', { VITE_H5_MODULE_ORIGINS: '' }, dotEnv],
    ['in the environment, with PORT', { PORT: '9760', VITE_H5_MODULE_ORIGINS: '' }, dotEnv],
    ['in .env', {}, { ...dotEnv, VITE_H5_MODULE_ORIGINS: '' }],
  ])('an empty VITE_H5_MODULE_ORIGINS %s means no module origins', (_where, given: Settings, defaults: Settings) => {
    const planned = planPorts(given, defaults);
    expect(planned.moduleOrigins.size).toBe(0);
    expect(planned.servers.filter((s) => s.role === 'moduleOrigin')).toEqual([]);
    // The planned settings are laid on top, so this also proves that they do not bring origins
    // back over the empty value.
    expect({ ...defaults, ...given, ...planned.env }.VITE_H5_MODULE_ORIGINS).toBe('');
  });

  // For the room check, 65533 + 3 is 65536, one above the highest port. In the last case 5174 is a
  // valid number but already belongs to the module pages by default.
  it.each([
    [{ PORT: 'abc' }, 'PORT must be a port number from 1 to 65535, not "abc"'],
    [{ SANDBOX_PORT: '0' }, 'SANDBOX_PORT must be a port number from 1 to 65535, not "0"'],
    [{ PORT: '65533' }, 'PORT=65533 leaves no room for four servers: N+3 must be at most 65535'],
    [
      { SANDBOX_GAME_PORT: '5174' },
      'port 5174 is wanted by both the module pages and the stand-in game server; set SANDBOX_GAME_PORT to move it (off: use an outside game server), or PORT=N to move all four servers to N..N+3',
    ],
  ])('refuses %j with one line', (given, line) => {
    // An error object makes the matcher compare the whole message, where a plain string would
    // accept a part of it.
    expect(() => plan(given)).toThrow(new PortPlanError(line));
  });
});

describe('taken ports', () => {
  let held: Server | undefined;
  // Frees the port even when an assertion fails midway. Closing a server that is already closed
  // does nothing here, as no callback is given.
  afterEach(() => held?.close());

  it('the first port that cannot be opened gives one line: the port, who wants it, the setting that moves it', async () => {
    const port = await freePortRun(1);
    held = createServer();
    await new Promise<void>((resolve) => held!.listen(port, '127.0.0.1', resolve));
    const standIns = plan({ SANDBOX_PORT: String(port) }).servers.filter((s) => s.role === 'standIns');
    expect(await firstRefusal(standIns)).toBe(
      `port ${port} is taken (wanted by the stand-in services); set SANDBOX_PORT to move them, or PORT=N to move all four servers to N..N+3`,
    );
    held.close();
    // Closing finishes asynchronously, so the listener is still attached in time, and the port is
    // tried again only once it has been released.
    await new Promise((resolve) => held!.once('close', resolve));
    expect(await firstRefusal(standIns)).toBeNull();
  });

  it.each([
    [
      'the socket error',
      Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE', port: 7350 }),
      7350,
    ],
    ["the development server's error", new Error('Port 5173 is already in use'), 5173],
  ])('a port taken after the check is named from %s', (_name, error, port) => {
    // The socket error carries the port as a number, while the other error has it only in its
    // text, from which 5173 is parsed. Either way the port must belong to a planned server to give
    // a line.
    const line = takenPortLine(error, plan({}).servers);
    expect(line).toMatch(new RegExp(`^port ${port} is taken \\(wanted by the `));
  });

  it('another start failure is not a taken port', () => {
    // No port can be read from "boom", so the lookup runs with NaN, which equals no server's port.
    expect(takenPortLine(new Error('boom'), plan({}).servers)).toBeNull();
    // The code does say a port is taken, but no planned server wants port 1, so the failure is
    // left to be reported as it is.
    expect(
      takenPortLine(Object.assign(new Error('x'), { code: 'EADDRINUSE', port: 1 }), plan({}).servers),
    ).toBeNull();
  });
});
