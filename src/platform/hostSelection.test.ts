/*
 * Checks which implementation each platform facility picks under different hosts. The mocked
 * Capacitor and build settings take their answers from one shared mutable object, which `host()`
 * rewrites before a pick. `host()` also resets the lazy holders, because a holder would otherwise
 * keep the instance chosen for an earlier test. The facility table then drives the same two checks
 * for each row, and separate tests cover a missing plug-in and the facilities with extra
 * conditions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type * as BuildSettings from '@/foundation/env/buildSettings';
import * as log from '@/foundation/log';

/**
 * Created with `vi.hoisted` because `vi.mock` calls are moved above the imports: an ordinary
 * `const` might not be initialised yet when a mock factory or a mocked function reads it.
 */
const h = vi.hoisted(() => ({
  native: false,
  platform: 'web',
  plugins: new Set<string>(),
  phoneBuild: false,
}));

// Keeps the real module and replaces just the three host questions, so other exports such as
// `registerPlugin` still work for the modules under test.
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof CapacitorCore>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      // The three answers are functions that read `h` when called, so a change made by `host()`
      // takes effect without loading any module again.
      isNativePlatform: () => h.native,
      getPlatform: () => h.platform,
      isPluginAvailable: (name: string) => h.plugins.has(name),
    },
  };
});
vi.mock('@/foundation/env/buildSettings', async (importOriginal) => {
  const real = await importOriginal<typeof BuildSettings>();
  return {
    ...real,
    // A getter rather than a plain property: a value copied here would stay at the `false` that
    // `h` starts with, and `host()` could no longer switch the build kind between tests.
    get phoneBuild() {
      return h.phoneBuild;
    },
  };
});

/**
 * The facilities are loaded once, with the mocks in place, and shared by all tests below. Their
 * lazy holders therefore carry state from one test to the next unless they are reset.
 */
const { aliAuthSdk, BrowserAliAuthSdk, CapacitorAliAuthSdk } = await import('./aliauth');
const { analyticsBackend, BrowserAnalyticsBackend, CapacitorFirebaseBackend } = await import('./analytics');
const { diskSpace, BrowserDiskSpace, CapacitorDiskSpace } = await import('./disk-space');
const { aliHttpDnsPlatform, AliHttpDnsChannel, BrowserAliHttpDns } = await import('./httpdns');
const { orientationLock, BrowserOrientationLock, CapacitorOrientationLock } = await import('./orientation');
const { pushSdkFactory, BrowserPushSdk, CapacitorPushSdk } = await import('./push');
const { audioSessionFactory, CapacitorAudioSession, NoopAudioSession } = await import('./recorder');
const { settingsOpener, BrowserSettingsOpener, CapacitorSettingsOpener } = await import('./settings');
const { systemBars, BrowserSystemBars } = await import('./system-bars');
const { CapacitorSystemBars } = await import('./system-bars/CapacitorSystemBars');
const { systemFontFiles, BrowserSystemFontFiles, CapacitorSystemFontFiles } = await import('./system-fonts');
const { wechatSdk, BrowserWechatSdk, CapacitorWechatSdk } = await import('./wechat');

type Ctor = abstract new (...args: never[]) => unknown;
/** Each facility: its plug-in, what the host picks, the phone and the browser implementation. */
const FACILITIES: Array<[string, () => unknown, Ctor, Ctor]> = [
  ['CommunityDevice', () => diskSpace.get(), CapacitorDiskSpace, BrowserDiskSpace],
  ['NativeSettings', () => settingsOpener.get(), CapacitorSettingsOpener, BrowserSettingsOpener],
  ['StatusBar', () => systemBars.get(), CapacitorSystemBars, BrowserSystemBars],
  ['ScreenOrientation', () => orientationLock.get(), CapacitorOrientationLock, BrowserOrientationLock],
  ['FirebaseApp', () => analyticsBackend.get(), CapacitorFirebaseBackend, BrowserAnalyticsBackend],
  ['PushSdk', () => pushSdkFactory.get()(), CapacitorPushSdk, BrowserPushSdk],
  ['AliAuth', () => aliAuthSdk.get(), CapacitorAliAuthSdk, BrowserAliAuthSdk],
  ['Wechat', () => wechatSdk.get(), CapacitorWechatSdk, BrowserWechatSdk],
  ['AliHttpDns', () => aliHttpDnsPlatform.get(), AliHttpDnsChannel, BrowserAliHttpDns],
  ['AudioSession', () => audioSessionFactory.get()({} as never), CapacitorAudioSession, NoopAudioSession],
  ['Filesystem', () => systemFontFiles.get(), CapacitorSystemFontFiles, BrowserSystemFontFiles],
];

/**
 * Describes the host for the next pick. `phoneBuild` defaults to true so that the HTTP-DNS row,
 * which needs it as well as its plug-in, can go through the same table as the others.
 */
function host(native: boolean, plugins: string[], phoneBuild = true): void {
  h.native = native;
  // A native host counts as Android unless a test changes `h.platform` afterwards; the font
  // facility picks its phone implementation on Android.
  h.platform = native ? 'android' : 'web';
  h.plugins = new Set(plugins);
  h.phoneBuild = phoneBuild;
  // Passing null restores the default choice, so the next `get()` decides again from the new
  // answers. A facility added to the table must be added here too, or its second check would see
  // the instance picked in its first.
  for (const lazy of [diskSpace, settingsOpener, systemBars, orientationLock, analyticsBackend, pushSdkFactory, aliAuthSdk, wechatSdk, aliHttpDnsPlatform, audioSessionFactory, systemFontFiles])
    (lazy as { use(value: null): void }).use(null);
}

// Gives `logs` its real implementation back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('the host picks each facility', () => {
  // Just the row's own plug-in is present, so a facility that asked for a different plug-in name
  // would fall back to its browser implementation and fail here.
  it.each(FACILITIES)('%s: the plug-in in a phone shell that carries it', (plugin, pick, phone) => {
    host(true, [plugin]);
    expect(pick()).toBeInstanceOf(phone);
  });

  // The plug-in is still listed as available although the host is not native, which shows that a
  // plug-in's presence alone does not select the phone implementation.
  it.each(FACILITIES)('%s: the browser implementation in a browser', (plugin, pick, _phone, browser) => {
    host(false, [plugin]);
    expect(pick()).toBeInstanceOf(browser);
  });

  it('a shell without a plug-in keeps the browser implementation and says so once', () => {
    // Replaces the logger with a silent spy, so the notice about the missing plug-in can be
    // counted without being printed.
    const logged = vi.spyOn(log, 'logs').mockImplementation(() => {});
    host(true, []);
    expect(aliAuthSdk.get()).toBeInstanceOf(BrowserAliAuthSdk);
    // Forces a second choice under the same host. Without this reset the second `get()` could
    // return the stored instance, and the count of one below would prove nothing about repeated
    // picks.
    aliAuthSdk.use(null);
    expect(aliAuthSdk.get()).toBeInstanceOf(BrowserAliAuthSdk);
    // Counts the lines that name this plug-in and ignores the rest. An earlier test that picked
    // this facility in a native shell without its plug-in could use up the single notice and break
    // the count.
    expect(logged.mock.calls.filter(([line]) => String(line).includes('"AliAuth"'))).toHaveLength(1);
  });

  it('HTTP-DNS needs a phone build (its credentials) besides the plug-in; fonts need Android', () => {
    // The plug-in is present and the host is native, so the false build flag is what leads to the
    // browser implementation.
    host(true, ['AliHttpDns'], false);
    expect(aliHttpDnsPlatform.get()).toBeInstanceOf(BrowserAliHttpDns);
    host(true, ['Filesystem']);
    // Must come after `host()`, which sets the platform to 'android', and before `get()`, which
    // makes the choice.
    h.platform = 'ios';
    expect(systemFontFiles.get()).toBeInstanceOf(BrowserSystemFontFiles);
  });
});
