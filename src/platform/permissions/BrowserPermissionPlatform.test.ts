/*
 * Checks how browser answers become permission statuses, with `navigator` and `Notification`
 * replaced by stubs. The tables cover plain status reads; the other tests follow a request through
 * to its result, including the second status read after a refused media prompt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissionPlatform } from './BrowserPermissionPlatform';

// Stubbed globals would otherwise leak into the next test, which may rely on the real ones.
afterEach(() => vi.unstubAllGlobals());

function stubPermissions(state: string) {
  vi.stubGlobal('navigator', { ...navigator, permissions: { query: vi.fn(async () => ({ state })) } });
}

describe('BrowserPermissionPlatform', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the Permissions API state %s as %s', async (state, status) => {
    stubPermissions(state);
    expect(await new BrowserPermissionPlatform().status('camera')).toBe(status);
  });

  it.each([
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ])(
    'reads the notification permission %s as %s, and requests through Notification',
    async (permission, status) => {
      // The prompt's answer differs from the stubbed `permission`, so the "granted" expected below
      // can only come from the request's return value.
      const requestPermission = vi.fn(async () => 'granted');
      vi.stubGlobal('Notification', { permission, requestPermission });
      const platform = new BrowserPermissionPlatform();
      expect(await platform.status('notification')).toBe(status);
      expect(await platform.request(['notification'])).toEqual({ notification: 'granted' });
      expect(requestPermission).toHaveBeenCalledOnce();
    },
  );

  it('asks getUserMedia for the microphone, stops the tracks, and reads a refusal back', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia },
      permissions: { query: async () => ({ state: 'denied' }) },
    });
    const platform = new BrowserPermissionPlatform();
    expect(await platform.request(['microphone'])).toEqual({ microphone: 'granted' });
    expect(stop).toHaveBeenCalledOnce();
    // Fails the next call only. The refusal itself carries no status, so the platform queries the
    // Permissions API, whose "denied" gives "permanentlyDenied".
    getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await platform.request(['microphone'])).toEqual({ microphone: 'permanentlyDenied' });
  });

  it('grants photo access (the file chooser needs none) and has no settings page', async () => {
    const platform = new BrowserPermissionPlatform();
    // Nothing is stubbed here: photos are answered before any browser API is touched.
    expect(await platform.status('photos')).toBe('granted');
    expect(await platform.openSettings()).toHaveProperty('unavailable');
  });
});
