import { appEnv, type AppEnvConfig } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { AppStorage } from '@/foundation/store';
import { coreHttpClient } from '@/net';
import type { HostConfigEntity, HostPageEntity } from '@/devtools';
import { AppToast } from '@/ui/toast';
import { createGkAppEnv, createGkTestEnv, createPreAppEnv } from '../env/environments';
import { webZipModuleUrl } from '../env/webZipModuleUrl';

/** Stores the new API base and re-points the core client on it once it answers (the default base otherwise). */
export async function changeUri(uri: string): Promise<void> {
  logs(uri);
  await new AppStorage().setAppBaseUrl(uri);
  void coreHttpClient.updateUri(uri).catch((error: unknown) => logs(`changeUri: ${String(error)}`));
  AppToast.showText('点击重启App后生效');
}

/** Installs the factory's record as the current environment and moves the API base to it. */
export function switchEnv(factory: () => AppEnvConfig): Promise<void> {
  const record = factory();
  appEnv.set(record);
  return changeUri(record.baseUri);
}

let envs: readonly HostPageEntity[] | undefined;

/** The host page's environment buttons, made once per process. */
export function envList(): readonly HostPageEntity[] {
  return (envs ??= [
    { name: 'Release GK', backgroundColor: '#4caf50', func: () => void switchEnv(createGkAppEnv) },
    { name: '预发布 GK', backgroundColor: '#ff9800', func: () => void switchEnv(createPreAppEnv) },
    { name: 'Test ENV', backgroundColor: '#448aff', func: () => void switchEnv(createGkTestEnv) },
  ]);
}

let hosts: readonly HostConfigEntity[] | undefined;

/** The known hosts shown with copy buttons, made once per process (the bundle address as it is then). */
export async function hostList(): Promise<readonly HostConfigEntity[]> {
  if (hosts) return hosts;
  const zipUrl = await webZipModuleUrl();
  return (hosts ??= [
    { name: '正式', host: buildSettings.apiBase },
    { name: '开发', host: buildSettings.devApiBase },
    { name: '测试', host: buildSettings.testApiBase },
    { name: 'web打包资源[不用复制]', host: zipUrl },
  ]);
}

/** A fresh process (tests). */
export function resetDebugHostsForTests(): void {
  envs = undefined;
  hosts = undefined;
}
