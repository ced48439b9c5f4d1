/*
 * Checks how addresses reduce to origins, and that the app shell's own origin stays out of both
 * the trusted and the dev preview lists in the two ways it could be added.
 */
import { appEnv } from '@/foundation/env/appEnv';
import {
  allowDevPreviewOrigin,
  bridgeOrigins,
  isDevPreviewOrigin,
  originOf,
  trustedOrigins,
} from './trustedOrigins';

const env = (webH5: string) =>
  appEnv.set({ baseUri: 'http://api.test', upgradeUri: '', webH5, channel: 't', env: 'test', isDebug: true });

describe('originOf', () => {
  it.each([
    ['an https address', 'https://h5.test', 'https://h5.test/a/b.html?c=1#d'],
    ['a loopback address with a port', 'http://127.0.0.1:5174', 'http://127.0.0.1:5174/x'],
    ['a data: address (opaque)', null, 'data:text/html,<h1>x</h1>'],
    ['a file: address (opaque)', null, 'file:///sdcard/index.html'],
    ['the text "null"', null, 'null'],
    ['an unreadable address', null, 'not an address'],
  ])('of %s is %s', (_case, origin, url) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('the app shell origin', () => {
  const shell = location.origin;
  // Starts as a no-op so that afterEach can also run after the row that allows nothing.
  let release = () => {};
  afterEach(() => release());

  // The second row sets the environment before allowing the shell, because allowDevPreviewOrigin
  // reads the debug flag at that moment; its comma expression also stores the release.
  it.each([
    ['as the configured H5 base', () => env(`${shell}/h5/`)],
    [
      'as a dev preview server',
      () => (env('https://h5.test'), (release = allowDevPreviewOrigin(`${shell}/dev`))),
    ],
  ])('is never trusted %s', (_case, setUp) => {
    setUp();
    expect(trustedOrigins()).not.toContain(shell);
    expect(bridgeOrigins()).not.toContain(shell);
    expect(isDevPreviewOrigin(shell)).toBe(false);
  });
});
