/** The developer and check pages (`src/devtools/`). */

/** The app check; only the app's own controls open it (see `userActionRoutes`). */
export const APP_CHECK_ROUTE = 'Apath://app/check';
/** Debug and test builds only, like the two below. */
export const FEATURE_A_ROUTE = 'Apath://gwy/feature_a';
export const APP_DEBUG_ROUTE = 'Apath://app/debug';
export const HTML_MATH_ROUTE = 'Apath://gwy/test/html_math';
