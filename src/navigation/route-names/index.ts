/**
 * Every route name of the app, one constant each, in a module per area that holds the page. They sit
 * on the navigation floor so that any floor that navigates can name a page without loading its area.
 */
export * from './coreRouteNames';
export * from './accountRouteNames';
export * from './appRouteNames';
export * from './h5RouteNames';
export * from './homeRouteNames';
export * from './interviewRouteNames';
export * from './battleRouteNames';
export * from './devtoolsRouteNames';
