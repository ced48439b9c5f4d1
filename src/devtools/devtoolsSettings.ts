import { buildSettings } from '@/foundation/env/buildSettings';

/** The in-app console's access password (a build setting; empty: the console stays locked). */
export const consolePassword = (): string => buildSettings.consolePassword;

/** The address the host page's web field starts with (a build setting). */
export const debugWebUrl = (): string => buildSettings.debugWebUrl;
