import { CORE_HOME_ROUTE, CORE_LOGIN_ROUTE, WEBVIEW_PAGE_ROUTE } from './route-names';
/** The route path set of the core: scheme prefix and the home, sign-in and web-page routes. */
export class CoreRouter {
  scheme = 'Apath://';
  home = CORE_HOME_ROUTE;
  login = CORE_LOGIN_ROUTE;
  webview = WEBVIEW_PAGE_ROUTE;
}

export const CRouter = new CoreRouter();

export interface RouterConfig {
  login: string;
  home: string;
  webview: string;
}
