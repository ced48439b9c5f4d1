/*
 * Covers the console's environment buttons and host list, and the API base chosen at start. Each
 * test gets its own storage, stubbed build addresses and a mocked updateUri, so switching
 * environments changes the stored base and the current record without contacting a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { AppStorage, IdbContainerBackend, KvContainer } from '@/foundation/store';
import { coreHttpClient } from '@/net';
import { toastStore } from '@/ui/toast';
import { createGkAppEnv } from '../env/environments';
import { startBaseUri } from '../core/CoreInit';
import { envList, hostList, resetDebugHostsForTests } from './debugHosts';

/**
 * func returns nothing to await, so the helper waits for updateUri. changeUri calls it after the
 * base is stored and shows its toast in the same run, so both can be checked afterwards.
 */
const press = async (name: string) => {
  envList().find((entry) => entry.name === name)!.func();
  await vi.waitFor(() => expect(coreHttpClient.updateUri).toHaveBeenCalled());
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubEnv('VITE_TEST_API_BASE', 'http://localhost:8787');
  vi.stubEnv('VITE_GRAY_API_BASE', 'http://gray.localhost:8787');
  vi.spyOn(coreHttpClient, 'updateUri').mockResolvedValue();
  // A random database name gives each test an empty store; the backend has to be chosen before
  // AppStorage.init opens it.
  await KvContainer.useBackend(new IdbContainerBackend(`test_${Math.random()}`));
  await AppStorage.init();
  // envList and hostList keep their first result for the process, so a list from an earlier test
  // would hide the newly stubbed addresses.
  resetDebugHostsForTests();
  appEnv.set(createGkAppEnv());
  toastStore.closeWhere(() => true);
});
afterEach(async () => {
  await KvContainer.closeAll();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('environment buttons', () => {
  it('"Test ENV" makes the process debug, stores its base and re-points the core client', async () => {
    await press('Test ENV');
    expect(appEnv.get()).toMatchObject({ isDebug: true, env: 'test', channel: 'test', baseUri: 'http://localhost:8787' });
    expect(coreHttpClient.updateUri).toHaveBeenCalledWith('http://localhost:8787');
    expect(new AppStorage().appBaseUrl).toBe('http://localhost:8787');
    expect(toastStore.entries.map((entry) => entry.body)).toContainEqual({ type: 'text', text: '点击重启App后生效' });
  });

  it('"预发布 GK" moves the base to the gray host and keeps "oppo" and "release"', async () => {
    await press('预发布 GK');
    expect(appEnv.get()).toMatchObject({ isDebug: false, env: 'release', channel: 'oppo', baseUri: 'http://gray.localhost:8787' });
  });

  it('lists the hosts from the build settings and the bundle address', async () => {
    // Stubbed before the first hostList call, because the list is not rebuilt after that.
    vi.stubEnv('VITE_DEV_API_BASE', 'http://dev.localhost');
    const hosts = await hostList();
    expect(hosts.map((entry) => entry.name)).toEqual(['正式', '开发', '测试', 'web打包资源[不用复制]']);
    expect(hosts[1]!.host).toBe('http://dev.localhost');
    expect(hosts[3]!.host).toMatch(/\/qurel\/api\/v1\/system\/webAssetsVersion$/);
    // toBe compares identity: the second call must return the same array, not an equal one.
    expect(await hostList()).toBe(hosts);
  });
});

describe('start base', () => {
  // The last column is the expected base; null stands for the current environment's own baseUri.
  // Only a debug start with a usable web address takes the stored value.
  it.each([
    ['a debug start takes the stored base', true, 'http://localhost:9999', 'http://localhost:9999'],
    ['a debug start ignores a stored text that is no web address', true, 'javascript:alert(1)', null],
    ['a release start ignores the stored base', false, 'http://localhost:9999', null],
  ])('%s', async (_name, debug, stored, expected) => {
    // The copy changes isDebug alone, so the base to fall back on is the same in all three cases.
    appEnv.set({ ...createGkAppEnv(), isDebug: debug });
    await new AppStorage().setAppBaseUrl(stored);
    expect(startBaseUri()).toBe(expected ?? appEnv.get().baseUri);
  });
});
