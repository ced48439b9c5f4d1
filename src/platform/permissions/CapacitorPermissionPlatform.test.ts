/*
 * Runs `PermissionUtils` on the phone platform with a microphone that stays refused, to see where
 * the user's answer to the explanation leads. The browser stubs drive the inherited status and
 * request code, while the settings opener and the dialogs are doubles that record what reached
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSettingsOpener } from '../settings';
import { CapacitorPermissionPlatform } from './CapacitorPermissionPlatform';
import type { PermissionDialogs } from './PermissionDialogs';
import { PermissionUtils } from './PermissionUtils';

/** A microphone refused for good: the Permissions API says "denied" and every ask fails. */
function refusedMicrophone() {
  // Both parts are needed: the failing ask makes the request fall back to the status, and the
  // "denied" state is what makes the check explain the refusal.
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state: 'denied' }) },
    mediaDevices: { getUserMedia: async () => Promise.reject(new Error('NotAllowedError')) },
  });
}

function dialogs(confirm: boolean) {
  const notices: string[] = [];
  const shown: PermissionDialogs = {
    // The answer is settled from the start, so the check runs on without a tap.
    explain: () => ({ result: Promise.resolve(confirm), close: () => {} }),
    notice: (key) => void notices.push(key),
    clearToasts: () => {},
  };
  return { shown, notices };
}

afterEach(() => vi.unstubAllGlobals());

describe('CapacitorPermissionPlatform', () => {
  it.each([
    ['opened', true, ['app'], []],
    ['the system refusing to open it', false, ['app'], ['permission_settings_by_hand']],
  ])('a permanently refused microphone, confirmed: the app\'s settings page is %s', async (_, available, pages, notices) => {
    refusedMicrophone();
    const settings = new FakeSettingsOpener();
    settings.available = available;
    const ui = dialogs(true);
    const utils = new PermissionUtils(new CapacitorPermissionPlatform(() => settings), ui.shown);
    // False in both rows, because the status read after the settings step is still a refusal.
    await expect(utils.checkMicrophone()).resolves.toBe(false);
    // The page is listed even when opening fails, as the attempt is made either way; only the
    // notice tells the rows apart.
    expect(settings.opened).toEqual(pages);
    expect(ui.notices).toEqual(notices);
  });

  it('a dismissed explanation opens nothing', async () => {
    refusedMicrophone();
    const settings = new FakeSettingsOpener();
    // An answer of false is not a confirmation, so the check skips the settings and goes straight
    // to its last status read.
    const utils = new PermissionUtils(new CapacitorPermissionPlatform(() => settings), dialogs(false).shown);
    await expect(utils.checkMicrophone()).resolves.toBe(false);
    expect(settings.opened).toEqual([]);
  });
});
