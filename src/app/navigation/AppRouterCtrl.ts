/** The route log of open routes. */
export class AppRouterCtrl {}
