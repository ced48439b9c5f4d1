/*
 * Checks how a start settles on its environment and what follows from that choice. A build name,
 * or the page address in a browser-test build, leads to a factory; the record it makes is set in
 * `appEnv`, and the test-build rule, the request channel and the bundle address are then read back
 * through it. The bundle override is tested on both sides, when stored and when used. The last
 * group covers the language picked from storage or the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { appEnv } from '@/foundation/env/appEnv';
import { defaultChainDeps } from '@/net/CoreInterceptors';
import { RequestInterceptor } from '@/net/RequestInterceptor';
import { LanguageStorage } from '@/i18n';
import {
  createGkAppEnv,
  createGkTestEnv,
  createPreAppEnv,
  envFactory,
  isTestBuild,
  startEnvName,
  webZipUrlDef,
} from './environments';
import { setWebZipModuleUrl, webModulesZipUrlCache, webZipModuleUrl } from './webZipModuleUrl';
import { initCache } from '../mianInit';

afterEach(() => vi.restoreAllMocks());

describe('environments', () => {
  // No name means release. The gray record also has the environment name 'release', so it is not a
  // test build.
  it.each([
    ['release', createGkAppEnv, false],
    [undefined, createGkAppEnv, false],
    ['gray', createPreAppEnv, false],
    ['test', createGkTestEnv, true],
  ])('VITE_APP_ENV=%s picks its factory', (name, factory, testBuild) => {
    expect(envFactory(name)).toBe(factory);
    // The record has to be set first, because `isTestBuild` reads it from `appEnv`.
    appEnv.set(factory());
    expect(isTestBuild()).toBe(testBuild);
    // The base is an origin only, with no path or trailing slash, so request paths beginning with
    // a slash can be appended directly.
    expect(appEnv.get().baseUri).toMatch(/^https?:\/\/[^/]+$/);
  });

  // Gray shares the channel of release, so the header does not tell the two apart.
  it.each([
    ['release', 'oppo', createGkAppEnv],
    ['gray', 'oppo', createPreAppEnv],
    ['test', 'test', createGkTestEnv],
  ])('a request of the %s environment carries the channel %j', async (_name, channel, factory) => {
    const record = factory();
    appEnv.set(record);
    // A signed-out session: there is no token.
    const session = { token: async () => undefined, language: async () => 'zh_CN', logout: () => {} };
    const step = new RequestInterceptor({ ...defaultChainDeps(() => record.baseUri), session });
    const config = { url: '/qurel/api/v2/user', baseURL: record.baseUri, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    expect((await step.onRequest(config)).headers.get('X-Channel')).toBe(channel);
  });

  // Two conditions must both hold: the record is a debug one and the stored address passes the
  // override rule. The rule is applied again on reading, so an address that reached storage some
  // other way still falls back to the default.
  it.each([
    [false, 'https://dev.example/override', 'default'],
    [true, 'https://dev.example/override', 'override'],
    [true, 'http://127.0.0.1:8080/override', 'override'],
    [true, 'http://localhost:8080/override', 'override'],
    // a plain-http address off this machine is never taken, even when it was stored
    [true, 'http://example.com/override', 'default'],
    [true, null, 'default'],
  ])('webZipModuleUrl in debug=%s with cache %s gives the %s', async (isDebug, stored, expected) => {
    appEnv.set(isDebug ? createGkTestEnv() : createGkAppEnv());
    vi.spyOn(webModulesZipUrlCache, 'keyVal').mockResolvedValue(stored);
    expect(await webZipModuleUrl()).toBe(expected === 'default' ? webZipUrlDef() : stored);
  });

  // Plain http passes only for this machine, with the IPv6 form `[::1]` included; ftp fails
  // because only https is accepted elsewhere.
  it.each([
    ['http://example.com/version', false],
    ['ftp://files.example/version', false],
    ['https://dev.example/version', true],
    ['http://127.0.0.1:8787/version', true],
    ['http://[::1]:8787/version', true],
  ])('a bundle-address override %s is stored: %s', async (url, taken) => {
    const set = vi.spyOn(webModulesZipUrlCache, 'set').mockResolvedValue(true);
    expect(await setWebZipModuleUrl(url)).toBe(taken);
    // A refused address must leave an earlier stored override untouched, so the cache is not
    // written at all.
    expect(set).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // The address counts only in a browser-test build and only for a known name: 'staging' falls
  // back to the build's own. In the last row undefined passes through unchanged, and `envFactory`
  // later turns it into release.
  it.each([
    ['release', true, '?env=test', 'test'],
    ['release', true, '?splash=run&env=gray', 'gray'],
    ['release', true, '?env=staging', 'release'],
    ['release', true, '', 'release'],
    ['release', false, '?env=test', 'release'],
    [undefined, false, '?env=test', undefined],
  ])('a %s build (browser test: %s) at %j starts in %s', (build, testBuild, search, expected) => {
    expect(startEnvName(build, testBuild, search)).toBe(expected);
  });
});

describe('initCache', () => {
  // A stored 'en' wins over a zh-CN device. Otherwise the device tag decides: en-GB gives 'en',
  // while an unsupported language such as fr-FR and a malformed tag both end at 'zh'.
  it.each([
    ['', 'fr-FR', 'zh'],
    ['', 'en-GB', 'en'],
    ['', 'zh-Hant-TW', 'zh'],
    ['', 'not a tag!', 'zh'],
    ['en', 'zh-CN', 'en'],
  ])('stored "%s", device %s -> %s', async (stored, device, expected) => {
    vi.spyOn(LanguageStorage, 'langShort').mockResolvedValue(stored);
    expect(await initCache(device)).toBe(expected);
  });
});
