import { isDebugEnv } from '@/foundation/env/appEnv';
import { fixLines } from '@/foundation/text/fixLines';
import type { AppLogsEvent } from './AppLogsEvent';
import { callerLocation, type CallerLocation } from './callerLocation';
import { FileWriteLog } from './FileWriteLog';
import { logHooks } from './logHooks';
import { formatLogClock } from './formatLogTime';
import { toInAppConsole } from './logPrint';
import { maskSecrets } from './maskSecrets';
import { textOf } from './textOf';

const toDevLog = (event: AppLogsEvent): void => logHooks.get().devLog(event);

export interface DevLogsOptions {
  /** Gets the line on a later turn of the event loop. */
  addLog?: (event: AppLogsEvent) => void;
  /** Where `logs` was called. Without it there is no caller to name, and nothing is written. */
  caller?: CallerLocation | null;
}

/** The universal log call: one entry in the log file, and in debug builds a developer log line. */
export function logs(message: unknown): void {
  try {
    // Frame 0 of this stack is `logs`, frame 1 its caller; no names are read, so it holds minified.
    // The stack is read (and formatted) only when the entry is written.
    const trace = new Error();
    let location: CallerLocation | null | undefined;
    const caller = () => (location ??= callerLocation(trace.stack));
    if (isDebugEnv()) devLogs(message, { addLog: toDevLog, caller: caller() });
    FileWriteLog.instance.wPrint(message, caller);
  } catch {
    // logging never fails towards the caller
  }
}

const css = (text: string) => text.replace(/%/g, '%%');
const LINE = 'color: orangered';
const STYLES = {
  time: 'color: #d7c300',
  file: 'color: darkorange; font-weight: bold',
  line: 'color: #e6d200; font-style: italic',
  message: 'color: #1fae1f',
};

/** One line of the developer console under the name "LOGS"; the browser's form of terminal colours. */
function printDevLine(time: string, fileName: string, line: number, message: string): void {
  logHooks.get().devConsole(
    `%cLOGS %c[🖨‼️] %c${css(time)}%c %c${css(fileName)}%c %c(Line:${line})%c =>  %c${css(message)}`,
    LINE,
    LINE,
    STYLES.time,
    LINE,
    STYLES.file,
    LINE,
    STYLES.line,
    LINE,
    STYLES.message,
  );
}

/**
 * The developer log of one `logs` call: a coloured console line, an in-app console entry and,
 * on a later turn, the line for `addLog`. Never throws.
 */
export function devLogs(value: unknown, options: DevLogsOptions = {}): void {
  try {
    const caller = options.caller;
    if (!caller) return;
    const time = formatLogClock(new Date());
    const message = maskSecrets(textOf(value));
    const fileName = caller.file.split('/').pop() ?? caller.file;
    printDevLine(time, fileName, caller.line, message);
    toInAppConsole(
      `[文件:${fixLines(caller.file)}] \n[🖨] ${time} ${fileName} (Line:${caller.line}) =>  ${message}`,
    );
    const addLog = options.addLog;
    if (!addLog) return;
    const event: AppLogsEvent = {
      time,
      msg: message,
      file: caller.file,
      breakpoint: `${fileName}(Line:${caller.line})`,
    };
    queueMicrotask(() => {
      try {
        addLog(event);
      } catch {
        // the developer log must never break its caller
      }
    });
  } catch {
    // the developer log must never break its caller
  }
}

/** A developer log line (debug builds) from code that writes no log file entry, named after its caller. */
export function devLogLine(message: unknown): void {
  try {
    if (isDebugEnv()) devLogs(message, { addLog: toDevLog, caller: callerLocation(new Error().stack) });
  } catch {
    // the developer log must never break its caller
  }
}
