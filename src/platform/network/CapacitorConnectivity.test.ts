/*
 * Checks that the phone's settings action goes to the injected opener and that the opener's answer
 * comes back unchanged, whether or not the page is available.
 */
import { describe, expect, it } from 'vitest';
import { FakeSettingsOpener } from '../settings';
import { CapacitorConnectivity } from './CapacitorConnectivity';

describe('CapacitorConnectivity', () => {
  it.each([
    [true, { opened: true }],
    [false, { unavailable: 'no connectivity settings here' }],
  ])('the settings action opens the connectivity page (opened: %s)', async (available, answer) => {
    const settings = new FakeSettingsOpener();
    settings.available = available;
    await expect(new CapacitorConnectivity(() => settings).openSettings()).resolves.toEqual(answer);
    // The page is requested even when the answer is unavailable.
    expect(settings.opened).toEqual(['connectivity']);
  });
});
