/*
 * Checks how settings follow the build's environment variables, which each test stubs before
 * reading. Phone settings hold values only when the phone build flag is "1", and the configuration
 * host loses its trailing slashes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings, phoneSettings } from './buildSettings';

// Removes the stubs so that one test's flag and values do not reach the next.
afterEach(() => vi.unstubAllEnvs());

describe('phoneSettings', () => {
  // A function rather than a fixed array, so the settings are read after the stubs are in place.
  // Its order must match the expected list below.
  const phoneValues = () => [
    phoneSettings.httpDnsAccountId,
    phoneSettings.httpDnsAccessKeyId,
    phoneSettings.httpDnsAccessKeySecret,
    phoneSettings.aliAuthSecretAndroid,
    phoneSettings.aliAuthSecretIos,
    phoneSettings.jpushAppKey,
    phoneSettings.wechatAppId,
    phoneSettings.wechatUniversalLink,
    phoneSettings.firebase.apiKey,
    phoneSettings.firebaseDebug.projectId,
  ];

  function stubAll(flag: string): void {
    vi.stubEnv('VITE_PHONE_BUILD', flag);
    for (const name of [
      'VITE_HTTPDNS_ACCOUNT_ID',
      'VITE_HTTPDNS_ACCESS_KEY_ID',
      'VITE_HTTPDNS_ACCESS_KEY_SECRET',
      'VITE_ALIAUTH_SECRET_ANDROID',
      'VITE_ALIAUTH_SECRET_IOS',
      'VITE_JPUSH_APP_KEY',
      'VITE_WECHAT_APP_ID',
      'VITE_WECHAT_UNIVERSAL_LINK',
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_DEBUG_PROJECT_ID',
    ]) {
      // Each value carries its variable's name, so a setting read from the wrong variable fails
      // the comparison.
      vi.stubEnv(name, `v-${name}`);
    }
  }

  // Every variable is filled here, so the empty results come from the flag alone; even 'true' does
  // not count as on.
  it.each(['', '0', 'true'])('are empty outside phone builds (flag %j)', (flag) => {
    stubAll(flag);
    expect(phoneValues().every((value) => value === '')).toBe(true);
  });

  it('are read in phone builds', () => {
    stubAll('1');
    expect(phoneValues()).toEqual([
      'v-VITE_HTTPDNS_ACCOUNT_ID',
      'v-VITE_HTTPDNS_ACCESS_KEY_ID',
      'v-VITE_HTTPDNS_ACCESS_KEY_SECRET',
      'v-VITE_ALIAUTH_SECRET_ANDROID',
      'v-VITE_ALIAUTH_SECRET_IOS',
      'v-VITE_JPUSH_APP_KEY',
      'v-VITE_WECHAT_APP_ID',
      'v-VITE_WECHAT_UNIVERSAL_LINK',
      'v-VITE_FIREBASE_API_KEY',
      'v-VITE_FIREBASE_DEBUG_PROJECT_ID',
    ]);
  });
});

describe('buildSettings', () => {
  it('gives the configuration host without its trailing slashes', () => {
    // Two slashes show that more than one is removed, while the path stays.
    vi.stubEnv('VITE_OSS_CONFIG_BASE', 'https://cfg.example/base//');
    expect(buildSettings.configHost).toBe('https://cfg.example/base');
  });
});
