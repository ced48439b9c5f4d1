import type { StackFrame } from '@capacitor-firebase/crashlytics';

/** "    at fn (file:line:col)", "    at file:line:col" (Chromium's web view). */
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
/** "fn@file:line:col" (WebKit's). */
const WEBKIT_FRAME = /^\s*([^@\s]*)@(.+?):(\d+):\d+\s*$/;

/** The frames of a script stack text as the crash plug-in takes them; lines of no frame are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ ...(functionName ? { functionName } : {}), fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}
