/** The web pages of the app (`src/h5/`). */

/** A module page (its key in the route arguments). */
export const WEB_MODULE_ROUTE = 'Apath://gwy/webModule';
export const WEBVIEW_CONTAINER_ROUTE = 'Apath://gwy/webview_container';
/** A plain in-app web page ("url", "title"). */
export const WEBVIEW_PAGE_ROUTE = 'Apath://common/webviewPage';
