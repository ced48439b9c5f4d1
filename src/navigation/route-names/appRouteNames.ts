/** The app's own pages (`src/app/`). */

/** The main page with its tabs. */
export const HOME_ROUTE = 'Apath://gwy/home';
