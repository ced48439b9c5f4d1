/** Where a call came from: the full source identifier (URL or path, without line and column) and the line. */
export interface CallerLocation {
  readonly file: string;
  readonly line: number;
}

/**
 * The caller of the function that created the stack: frame 0 is the capturing function, frame 1
 * its caller. Reads V8 ("    at fn (url:1:2)") and Firefox / Safari ("fn@url:1:2") stacks; no
 * function names are used, so it holds in a minified build.
 */
export function callerLocation(stack: string | undefined): CallerLocation | null {
  if (!stack) return null;
  const lines = stack.split('\n').filter((line) => line.trim() !== '');
  const v8 = lines.filter((line) => /^\s*at\s/.test(line));
  const frames = v8.length > 0 ? v8 : lines;
  const frame = frames[1];
  return frame === undefined ? null : frameLocation(frame);
}

/** The location in one stack frame line, or null when it names none (native code). */
export function frameLocation(frame: string): CallerLocation | null {
  const line = frame.trim();
  let where: string;
  if (line.startsWith('at ')) {
    const inParens = /\(([^()]*)\)$/.exec(line);
    where = inParens ? inParens[1] : line.slice(3);
  } else {
    const at = line.indexOf('@');
    where = at >= 0 ? line.slice(at + 1) : line;
  }
  const match = /^(.*?):(\d+)(?::\d+)?$/.exec(where);
  if (!match || match[1] === '') return null;
  return { file: match[1], line: Number(match[2]) };
}
