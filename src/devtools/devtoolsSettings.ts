/** The in-app console's access password (a build setting; empty: the console stays locked). */
export const consolePassword = (): string => import.meta.env.VITE_CONSOLE_PASSWORD ?? '';
