import { describe, expect, it, vi } from 'vitest';
import type { PlatformOptions } from 'capacitor-native-settings';
import { CapacitorSettingsOpener } from './CapacitorSettingsOpener';
import type { OpenSettingsResult, SettingsPage } from './SettingsOpener';

function opener(answer: () => Promise<{ status: boolean }>) {
  const asked: PlatformOptions[] = [];
  const plugin = {
    open: vi.fn(async (options: PlatformOptions) => {
      asked.push(options);
      return answer();
    }),
  };
  return { opener: new CapacitorSettingsOpener(plugin), asked };
}

describe('CapacitorSettingsOpener', () => {
  it.each<[SettingsPage, string]>([
    ['app', 'application_details'],
    ['storage', 'storage'],
    ['connectivity', 'wireless'],
  ])('the %s page is Android\'s "%s" and, on iOS, the app\'s own page', async (page, android) => {
    const { opener: settings, asked } = opener(async () => ({ status: true }));
    await expect(settings.open(page)).resolves.toEqual({ opened: true });
    expect(asked).toEqual([{ optionAndroid: android, optionIOS: 'app' }]);
  });

  it.each<[string, () => Promise<{ status: boolean }>, RegExp]>([
    ['a page the system did not open', async () => ({ status: false }), /did not open the storage settings/],
    [
      'a rejected call',
      async () => {
        throw new Error('Could not find native android setting: storage');
      },
      /storage settings: Error: Could not find/,
    ],
  ])('%s is "unavailable", never a throw', async (_, answer, text) => {
    const result: OpenSettingsResult = await opener(answer).opener.open('storage');
    expect(result).toEqual({ unavailable: expect.stringMatching(text) });
  });
});
