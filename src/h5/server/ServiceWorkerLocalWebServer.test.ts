/*
 * Checks how a token is added to an address, and what a failed start leaves behind. The server
 * gets no container option, so its case relies on a test environment without
 * navigator.serviceWorker: bind rejects, and the base class resets its state before the error
 * reaches the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../bundle/Logger';
import { ServiceWorkerLocalWebServer } from './ServiceWorkerLocalWebServer';
import { withToken } from './withToken';

describe('withToken', () => {
  // The token is percent-encoded and goes before any fragment; a null token leaves the address as
  // it was.
  it.each([
    ['http://h/a/index.html', 'T=', 'http://h/a/index.html?token=T%3D'],
    ['http://h/a/index.html?x=1', 'T', 'http://h/a/index.html?x=1&token=T'],
    ['http://h/a/index.html?x=1#/route?y', 'T', 'http://h/a/index.html?x=1&token=T#/route?y'],
    ['http://h/a/index.html', null, 'http://h/a/index.html'],
  ])('%s with %s', (url, token, expected) => {
    expect(withToken(url, token)).toBe(expected);
  });
});

describe('ServiceWorkerLocalWebServer where no Service Worker exists', () => {
  // The logger is a shared instance, so a sink left set would go on collecting lines from later
  // tests.
  afterEach(() => Logger.instance.setSink(null));

  it('fails the start cleanly: not running, port 0, no token, the failure logged', async () => {
    const lines: string[] = [];
    Logger.instance.setSink((_n, m) => lines.push(m));
    const server = new ServiceWorkerLocalWebServer();
    await expect(server.start()).rejects.toThrow('Service Workers are unavailable');
    expect([server.isRunning, server.port, server.getAuthUserAgent()]).toEqual([false, 0, '']);
    expect(lines).toEqual(['❌ Failed to start LocalWebServer: Error: Service Workers are unavailable']);
    expect(await server.checkHealth()).toBe(false);
    expect(() => server.registerModuleRoot('/cache/default')).toThrow('Server is not running');
    expect(server.getModuleUrl('member_center/index.html')).toBe(
      `${location.origin}/h5-local/member_center/index.html`,
    );
  });
});
