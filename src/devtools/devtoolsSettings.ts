import { buildSettings } from '@/foundation/env/buildSettings';

/** The in-app console's access password (a build setting; empty: the console stays locked). */
export const consolePassword = (): string => buildSettings.consolePassword;
