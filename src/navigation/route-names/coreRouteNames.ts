/** The core's placeholder routes, named until start-up configures the app's own. */

/** `CoreRouter.home` before start-up configures it. */
export const CORE_HOME_ROUTE = 'Apath://pro/home';
/** `CoreRouter.login` before start-up configures it. */
export const CORE_LOGIN_ROUTE = 'Apath://login';
/** `AppRouterCtrl.resumedRoute` before any route has been resumed. */
export const CORE_RESUMED_ROUTE = 'Apath://home';
