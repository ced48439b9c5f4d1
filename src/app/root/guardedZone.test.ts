/*
 * Tests the error handler's two outlets. The crash service is replaced through crashReporter.use,
 * while the tracker and the debug flag are passed in as deps, so the cases can count what reaches
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _ignoreStack, reportZoneError } from './guardedZone';
import { crashReporter } from './crashReporter';

afterEach(() => crashReporter.use(null));

describe('guarded zone', () => {
  // Markers match anywhere in the text but are case-sensitive, so the lower-case 'socketexception'
  // is not ignored.
  it.each([
    ['SocketException: closed', true],
    ['WebSocketException', true],
    ['Warning: Cannot call setState on an unmounted component', true],
    ['forceUpdate after unmount', true],
    ['[AppWebView] load failed', true],
    ['TypeError: x is undefined', false],
    ['socketexception', false],
  ])('_ignoreStack(%j) is %s', (text, ignored) => {
    expect(_ignoreStack(text)).toBe(ignored);
  });

  it.each([
    ['release, plain error', 1, false, 'boom'],
    ['release, socket failure', 0, false, 'SocketException'],
    ['debug build', 0, true, 'boom'],
  ])('%s: crash service always, tracker %i times', async (_case, sent, isDebug, message) => {
    const recordError = vi.fn();
    crashReporter.use({ recordError });
    const capture = vi.fn(async () => {});
    // The ignore check reads error and stack as one text: 'Error: SocketException at x' contains a
    // marker, so the tracker gets 0 calls.
    await reportZoneError(new Error(message), 'at x', { tracker: { capture }, isDebug: () => isDebug });
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledTimes(sent);
  });

  it('never rethrows, even when the crash service and the tracker fail', async () => {
    crashReporter.use({
      recordError: () => {
        throw new Error('crash service down');
      },
    });
    const capture = vi.fn(async () => {
      throw new Error('tracker down');
    });
    await expect(reportZoneError('x', '', { tracker: { capture }, isDebug: () => false })).resolves.toBeUndefined();
    // The tracker is still reached after recordError throws, because that call has its own
    // try/catch; the outer one absorbs the tracker's rejection.
    expect(capture).toHaveBeenCalled();
  });
});
