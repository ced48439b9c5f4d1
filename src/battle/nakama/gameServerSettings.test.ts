/*
 * Checks how the environment's text settings become the TLS choice and the port.
 */
import { gameServerPort, gameServerTls } from './gameServerSettings';

afterEach(() => vi.unstubAllEnvs());

describe('the game server settings', () => {
  // Only the flag "false" together with a loopback host turns TLS off.
  it.each([
    ['false', '127.0.0.1', false],
    ['false', 'localhost', false],
    ['false', 'game.torvale.example', true],
    ['', '127.0.0.1', true],
    ['true', 'game.torvale.example', true],
  ])('TLS flag %j towards %s: %s', (flag, host, tls) => {
    vi.stubEnv('VITE_NAKAMA_SSL', flag);
    expect(gameServerTls(host)).toBe(tls);
  });

  // Empty, out-of-range and non-numeric texts fall back to 7350.
  it.each([
    ['7351', 7351],
    ['', 7350],
    ['70000', 7350],
    ['x', 7350],
  ])('port %j gives %d', (text, port) => {
    vi.stubEnv('VITE_NAKAMA_PORT', text);
    expect(gameServerPort()).toBe(port);
  });
});
