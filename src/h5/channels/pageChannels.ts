import { AnalyEventItem } from '@/platform/analytics';
import { logs } from '@/foundation/log';
import { callerOf } from '../bridge/pageCaller';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { ChannelDataError, ChannelReader, isNullText, textForm } from './channelData';
import type { ChannelMaker } from './ChannelHandler';

/** "AppEventBus": a page event; only allowed types reach the app bus, the rest are dropped and logged. */
export const eventBus: ChannelMaker = (s) => (args) => {
  const data = WebChannelDataExt.webData(args);
  if (!s.sendPageEvent(data)) logs(`AppEventBus dropped page event: ${textForm(data)}`);
  return null;
};

/** "AppAnalytics": {key, desc, timing, extra, modules, extMap} as one analytics event. */
export const appAnalytics: ChannelMaker = (s) => async (args) => {
  const read = ChannelReader.of('AppAnalytics', WebChannelDataExt.webData(args));
  let item: AnalyEventItem;
  try {
    item = AnalyEventItem.fromJson(read.map);
  } catch (error) {
    throw new ChannelDataError('AppAnalytics', String((error as Error).message ?? error));
  }
  const extMap = read.object('extMap') ?? {};
  await s.onAnalyticsEvent(item, extMap);
  return null;
};

/**
 * The namespace of a page's values: its origin and, for a module container's page, the module,
 * so that modules keep their values (and quotas) apart even on one origin.
 */
export function pageValueSpace(origin: string, moduleKey: string | undefined): string {
  return moduleKey ? `${origin} ${moduleKey}` : origin;
}

/**
 * "AppCache": {method, key, data}: "set", "get" or "remove" one of the text values of the calling
 * page's origin and module. A call whose page origin the web view did not tell is refused; a "set"
 * over a quota fails the call and stores nothing, and so does a write the storage did not take.
 */
export const cacheChannel: ChannelMaker = (s) => async (args) => {
  const read = ChannelReader.of('AppCache', WebChannelDataExt.webData(args));
  const method = textForm(read.map.method).toLowerCase();
  const key = read.text('key');
  if (isNullText(key)) return null;
  const caller = callerOf(args);
  if (!caller?.origin) throw new ChannelDataError('AppCache', 'the calling page has no known origin');
  const space = pageValueSpace(caller.origin, caller.moduleKey);
  switch (method) {
    case 'set': {
      const value = read.map.data;
      if (typeof value !== 'string') throw new ChannelDataError('AppCache', '"data" must be a text');
      if (!(await s.pageCache.set(space, key!, value))) throw new Error(`AppCache: "${key}" was not stored`);
      return null;
    }
    case 'get':
      return s.pageCache.get(space, key!);
    case 'remove':
      if (!(await s.pageCache.remove(space, key!))) throw new Error(`AppCache: "${key}" was not removed`);
      return null;
    default:
      return null;
  }
};
