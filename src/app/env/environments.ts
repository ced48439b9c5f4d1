import { appEnv, type AppEnvConfig } from '@/foundation/env/appEnv';
import { OssUrl } from '@/net/OssUrl';

const settings = import.meta.env;

/** The process-wide default API base of the core HTTP client. */
export let appUri = '';

function origin(value: string | undefined, fallback: string): string {
  try {
    return new URL(value || fallback).origin;
  } catch {
    return new URL(fallback).origin;
  }
}


function make(record: AppEnvConfig): AppEnvConfig {
  appUri = record.baseUri;
  return record;
}

export function createGkAppEnv(): AppEnvConfig {
  return make({
    baseUri: origin(settings.VITE_API_BASE, 'http://127.0.0.1:8787'),
    webH5: settings.VITE_H5_BASE ?? '',
    upgradeUri: OssUrl.upgradeUrl,
    channel: 'oppo',
    env: 'release',
    isDebug: false,
  });
}

export function createPreAppEnv(): AppEnvConfig {
  return make({
    baseUri: origin(settings.VITE_GRAY_API_BASE, 'http://127.0.0.1:8787'),
    webH5: settings.VITE_H5_BASE ?? '',
    upgradeUri: OssUrl.upgradeUrl,
    channel: 'oppo',
    env: 'release',
    isDebug: false,
  });
}

export function createGkTestEnv(): AppEnvConfig {
  return make({
    baseUri: origin(settings.VITE_TEST_API_BASE, 'http://127.0.0.1:8787'),
    webH5: settings.VITE_TEST_H5_BASE ?? '',
    upgradeUri: OssUrl.upgradeUrl,
    channel: 'test',
    env: 'test',
    isDebug: true,
  });
}

const ENV_NAMES = ['release', 'gray', 'test'];

/**
 * The environment a start uses: the build setting VITE_APP_ENV, except that a browser-test build
 * takes one the address names ("/?env=test"); other builds never read the address.
 */
export function startEnvName(buildName: string | undefined, testBuild: boolean, search: string): string | undefined {
  if (!testBuild) return buildName;
  const asked = new URLSearchParams(search).get('env');
  return asked !== null && ENV_NAMES.includes(asked) ? asked : buildName;
}

/** The factory picked by the build setting VITE_APP_ENV (release, gray, test; default release). */
export function envFactory(name: string | undefined): () => AppEnvConfig {
  if (name === 'gray') return createPreAppEnv;
  if (name === 'test') return createGkTestEnv;
  return createGkAppEnv;
}

/** The record set by the entry. */
export function initAppEnv(): AppEnvConfig {
  return appEnv.get();
}

export function isTestBuild(): boolean {
  const env = appEnv.get();
  return env.isDebug || env.channel === 'test' || env.env === 'test';
}

export function webZipUrlDef(): string {
  return `${appEnv.get().baseUri}/qurel/api/v1/system/webAssetsVersion`;
}
