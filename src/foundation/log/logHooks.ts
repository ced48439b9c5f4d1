import { portHooks } from '@/foundation/state/portHooks';
import type { AppLogsEvent } from './AppLogsEvent';

/** Receives the developer log lines of `logs` calls. */
export type DevLogSink = (event: AppLogsEvent) => void;
/** Writes one developer console line: a format with `%c` marks and their styles. */
export type DevConsoleWriter = (format: string, ...styles: string[]) => void;
/** Takes one entry for the in-app log console. */
export type InAppConsoleSink = (text: string) => void;

/** Where the log sends its developer lines; the developer tools install theirs at start-up (debug builds). */
export interface LogHooks {
  devLog: DevLogSink;
  /** The browser console unless replaced (unit tests silence it). */
  devConsole: DevConsoleWriter;
  /** Read in debug builds only. */
  inAppConsole: InAppConsoleSink;
}

export const logHooks = portHooks<LogHooks>(() => ({
  devLog: () => {},
  devConsole: (format, ...styles) => console.log(format, ...styles),
  inAppConsole: () => {},
}));
