/** The route path set of the core: scheme prefix and the home, sign-in and web-page routes. */
export class CoreRouter {
  scheme = 'Apath://';
  home = 'Apath://pro/home';
  login = 'Apath://login';
  webview = 'Apath://common/webviewPage';
}

export const CRouter = new CoreRouter();

export interface RouterConfig {
  login: string;
  home: string;
  webview: string;
}
