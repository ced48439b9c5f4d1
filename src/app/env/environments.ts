import { appEnv, isTestBuildEnv, type AppEnvConfig } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';
import { OssUrl } from '@/net/OssUrl';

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
    baseUri: origin(buildSettings.apiBase, 'http://127.0.0.1:8787'),
    webH5: buildSettings.h5Base,
    upgradeUri: OssUrl.upgradeUrl,
    channel: 'oppo',
    env: 'release',
    isDebug: false,
  });
}

export function createPreAppEnv(): AppEnvConfig {
  return make({
    baseUri: origin(buildSettings.grayApiBase, 'http://127.0.0.1:8787'),
    webH5: buildSettings.h5Base,
    upgradeUri: OssUrl.upgradeUrl,
    channel: 'oppo',
    env: 'release',
    isDebug: false,
  });
}

export function createGkTestEnv(): AppEnvConfig {
  return make({
    baseUri: origin(buildSettings.testApiBase, 'http://127.0.0.1:8787'),
    webH5: buildSettings.testH5Base,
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

/** Debug, or the channel or environment name "test"; read before the entry set the record, a set-up fault. */
export function isTestBuild(): boolean {
  appEnv.get();
  return isTestBuildEnv();
}

export function webZipUrlDef(): string {
  return `${appEnv.get().baseUri}/qurel/api/v1/system/webAssetsVersion`;
}
