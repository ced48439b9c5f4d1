import axios, { type AxiosInstance } from 'axios';
import { testHooksBuild } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { coreHttpClient, defaultChainDeps, installChain, RequestInterceptor } from '@/net';
import { WebPayloadManager } from '@/h5';
import { isTestBuild } from '../env/environments';
import { webZipModuleUrl } from '../env/webZipModuleUrl';

/** Where the packaged bundle ships among the app's assets. */
export const WEB_MODULES_ASSET_ROOT = 'assets/web_modules';

/** A second client with the app client's time-out and default headers, plus the app's request headers and signature. */
export function createBundleHttpClient(): AxiosInstance {
  const core = coreHttpClient.http;
  const headers: Record<string, string | number> = {};
  const defaults = core.defaults.headers as unknown as Record<string, unknown>;
  for (const source of [defaults, defaults.common as Record<string, unknown> | undefined]) {
    for (const [name, value] of Object.entries(source ?? {})) {
      if (typeof value === 'string' || typeof value === 'number') headers[name] = value;
    }
  }
  const client = axios.create({ timeout: core.defaults.timeout, headers });
  return installChain(client, [new RequestInterceptor(defaultChainDeps(() => coreHttpClient.apiOrigin))]);
}

/**
 * The offline bundle's start after the privacy consent: copies the packaged bundle, starts the
 * bundle host and runs the first update. False when the manager could not start (logged).
 */
export async function initWebPayloadAfterConsent(): Promise<boolean> {
  try {
    await WebPayloadManager.getInstance().initialize(
      isTestBuild(),
      createBundleHttpClient(),
      await webZipModuleUrl(),
      WEB_MODULES_ASSET_ROOT,
      { allowPlainHttp: isTestBuild() || testHooksBuild },
    );
    return true;
  } catch (error) {
    logs(`WebPayloadManager.initialize failed: ${String(error)}`);
    return false;
  }
}
