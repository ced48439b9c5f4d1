/** The in-app console's access password (a build setting; empty: the console stays locked). */
export const consolePassword = (): string => import.meta.env.VITE_CONSOLE_PASSWORD ?? '';

/** The address the host page's web field starts with (a build setting). */
export const debugWebUrl = (): string => import.meta.env.VITE_DEBUG_WEB_URL ?? '';
