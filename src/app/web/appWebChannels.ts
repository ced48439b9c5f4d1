import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { LibStringExt } from '@/foundation/text';
import {
  ChannelDataError,
  ChannelReader,
  WebChannelDataExt,
  provideChannelHandler,
  textForm,
  type ChannelHandler,
  type PageFileGrants,
} from '@/h5';
import { gwyRightsMap } from '@/home/rights';
import type { AppWeb } from './AppWeb';
import { WebClients } from './WebClients';

type Json = Record<string, unknown>;

/** The rights store as the rights channel reads it. */
export interface ChannelRights {
  /** Loads the signed-in user's rights when none are held for them. */
  loadForPage(): Promise<void>;
  /** The rights and pack counts of the user signed in now; empty when nobody is or another's are held. */
  pageRights(): { rights: unknown; packCount: Json };
}

/** What the app's own channels act on; the app supplies the real ones, tests fakes. */
export interface AppChannelServices {
  http(): AxiosInstance;
  rights(): ChannelRights;
  appWeb(): AppWeb;
  grants: PageFileGrants;
  upLoadOss(paths: string[]): Promise<string[]>;
}

/** "AppRequest": a backend call on the page's behalf; the whole reply envelope, or null. */
export const networkRequest =
  (s: AppChannelServices): ChannelHandler =>
  async (args) => {
    const read = ChannelReader.of('AppRequest', WebChannelDataExt.webData(args));
    return new WebClients(s.http()).webHttp(read.map);
  };

/**
 * "AppGwyStats": a copy of the signed-in user's rights map with "packCount", loaded first when none
 * are held for them; never another user's.
 */
export const gwyStatusChannel =
  (s: AppChannelServices): ChannelHandler =>
  async (args) => {
    WebChannelDataExt.webData(args);
    const store = s.rights();
    try {
      await store.loadForPage();
    } catch (error) {
      logs(`gwyStatusChannel load failed: ${String(error)}`);
    }
    // read as the answer goes: the rights of whoever is signed in by now, never an earlier user's
    const held = store.pageRights();
    const map = gwyRightsMap(held.rights);
    map.packCount = { ...(held.packCount ?? {}) };
    logs(`gwyStatusChannel  ${JSON.stringify(map)}`);
    return map;
  };

/** "StartInterview": qualifies, then opens the voice or the video interview; false when refused. */
export const startInterview =
  (s: AppChannelServices): ChannelHandler =>
  async (args) => {
    // a page that passes no argument starts with the defaults, as one that passes {}
    const read = ChannelReader.of('StartInterview', WebChannelDataExt.webData(args) ?? {});
    const int = (key: string, absent: number) =>
      read.map[key] == null ? absent : LibStringExt.toInt(textForm(read.map[key]));
    const video = read.bool('video', false);
    return s.appWeb().startInterview(textForm(read.map.cacheId), int('credits', 0), int('planId', 4), int('type', 2), video);
  };

/** "AppUpLoadOssByPaths": uploads files the app handed to pages and answers their object URLs. */
export const upLoadOssByPaths =
  (s: AppChannelServices): ChannelHandler =>
  async (args) => {
    const read = ChannelReader.optional('AppUpLoadOssByPaths', WebChannelDataExt.webData(args));
    if (!read) return [];
    const paths = (read.list('paths') ?? []).map(textForm);
    if (paths.length === 0) return [];
    const refused = paths.find((path) => !s.grants.has(path));
    if (refused !== undefined) throw new ChannelDataError('AppUpLoadOssByPaths', `"${refused}" was not handed to the page`);
    return (await s.upLoadOss(paths)) ?? [];
  };

/** Supplies the handlers of the app's four channels. */
export function installAppWebChannels(services: () => AppChannelServices): void {
  const on = (make: (s: AppChannelServices) => ChannelHandler): ChannelHandler => (args) => make(services())(args);
  provideChannelHandler('AppRequest', on(networkRequest));
  provideChannelHandler('AppGwyStats', on(gwyStatusChannel));
  provideChannelHandler('StartInterview', on(startInterview));
  provideChannelHandler('AppUpLoadOssByPaths', on(upLoadOssByPaths));
}
