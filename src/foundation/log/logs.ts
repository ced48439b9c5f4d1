import { isDebugEnv } from '@/foundation/env/appEnv';
import { callerLocation, type CallerLocation } from './callerLocation';
import { FileWriteLog } from './FileWriteLog';
import { maskSecrets } from './maskSecrets';
import { textOf } from './textOf';

/** Receives every log call in debug builds (the developer log installs it at start-up). */
export type DevLogSink = (text: string, location: CallerLocation | null) => void;

let devLogSink: DevLogSink | null = null;

export function setDevLogSink(sink: DevLogSink | null): void {
  devLogSink = sink;
}

/** The universal log call: one entry in the log file, and in debug builds a developer log line. */
export function logs(message: unknown): void {
  try {
    // Frame 0 of this stack is `logs`, frame 1 its caller; no names are read, so it holds minified.
    const location = callerLocation(new Error().stack);
    if (isDebugEnv() && devLogSink) {
      try {
        devLogSink(maskSecrets(textOf(message)), location);
      } catch {
        // the developer log must never break logging
      }
    }
    FileWriteLog.instance.wPrint(message, location);
  } catch {
    // logging never fails towards the caller
  }
}

/** A line for the developer log only (debug builds); never the log file. */
export function devLogs(message: unknown): void {
  try {
    if (isDebugEnv() && devLogSink) devLogSink(maskSecrets(textOf(message)), callerLocation(new Error().stack));
  } catch {
    // the developer log must never break its caller
  }
}
