/** The route path set of the core: scheme prefix and the home, sign-in and web-page routes. */
export class CoreRouter {
  scheme = 'Apath://';
  home = '';
  login = '';
  webview = '';
}

export const CRouter = new CoreRouter();

export interface RouterConfig {
  login: string;
  home: string;
  webview: string;
}
