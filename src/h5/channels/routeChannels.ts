/*
 * Lets a web page drive the app's navigation. Each handler reads the page's data through
 * `WebChannelDataExt` and awaits the injected `s.routes`, so a navigation that rejects also fails
 * the page's call. Only the route opener hands a result back; the others answer null.
 */
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { isUserActionRoute } from '@/navigation/userActionRoutes';
import { Toast } from '@/ui/toast';
import { isPlainMap } from '@/foundation/collection/plainText';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { ChannelDataError, ChannelReader, textForm } from './channelData';
import type { ChannelMaker } from './ChannelHandler';

/** "AppToLogin": the login page through the start-up's navigation delegate. */
export const toAppLogin: ChannelMaker = (s) => async (args) => {
  WebChannelDataExt.webData(args);
  await s.routes.toLoginPage();
  return null;
};

/** "AppToRoute": opens (or with "off" replaces) a route and answers the result it closes with. */
export const toAppRoute: ChannelMaker = (s) => async (args) => {
  const data = WebChannelDataExt.webData(args);
  logs(`toAppRoute  ${textForm(data)}`);
  const read = ChannelReader.of('AppToRoute', data);
  const route = textForm(read.map.path);
  const mode = textForm(read.map.method);
  const preventDuplicates = read.bool('preventDuplicates', true);
  const params = read.map.params ?? null;
  // Tested before the mode, so such a route can be neither opened nor put in place of the current
  // one; the page gets null, just as for a route closing without a result.
  if (isUserActionRoute(route)) {
    logs(`toAppRoute: ${route} opens only from the app's own controls`);
    Toast.showFailure(tr('routers_404'));
    return null;
  }
  if (mode === 'off') {
    // Missing params count as null and pass; other non-objects throw before any navigation starts.
    if (params !== null && !isPlainMap(params))
      throw new ChannelDataError('AppToRoute', '"params" must be an object for "off"');
    // The page's own flag is ignored here: "off" with `preventDuplicates` false still passes true.
    return (await s.routes.offNamed(route, { arguments: params, preventDuplicates: true })) ?? null;
  }
  // Every mode except exactly "off" ends here, with an undefined result turned into null.
  return (await s.routes.toNamed(route, { arguments: params, preventDuplicates })) ?? null;
};

/** "Torvale_close": closes the current page. */
export const webClose: ChannelMaker = (s) => async (args) => {
  WebChannelDataExt.webData(args);
  await s.routes.pop();
  return null;
};

/** "Torvale_backToRoot": back to the app's root page. */
export const webBackToRoot: ChannelMaker = (s) => async (args) => {
  WebChannelDataExt.webData(args);
  await s.routes.backToRoot();
  return null;
};
