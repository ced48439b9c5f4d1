import { APP_CHECK_ROUTE } from './route-names';
/**
 * Routes that only the app's own controls open (a tap on a settings row, say). Every link path
 * (campaign buttons, push and notification taps, bridge calls, home links) refuses them.
 */
export const USER_ACTION_ROUTES: ReadonlySet<string> = new Set([APP_CHECK_ROUTE]);

/** True when the link's route (the part before any query) may not be opened by a link. */
export function isUserActionRoute(link: string | null | undefined): boolean {
  if (typeof link !== 'string') return false;
  const end = link.search(/[?#]/);
  return USER_ACTION_ROUTES.has((end < 0 ? link : link.slice(0, end)).trim());
}
