/** One developer log line. */
export interface AppLogsEvent {
  /** A kind for the line; the developer log leaves it unset. */
  type?: unknown;
  /** Local time of the call, "HH:mm:ss.SSS". */
  time: string;
  /** The logged value's text form, secrets masked. */
  msg: string;
  /** The caller's source file as its full URI text. */
  file: string;
  /** The file name, "(Line:", the line and ")". */
  breakpoint: string;
}

/** The line's JSON form: "type", "file", "breakpoint", "time", "msg", without the absent ones. */
export function appLogsEventJson(event: AppLogsEvent): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of ['type', 'file', 'breakpoint', 'time', 'msg'] as const) {
    const value = event[key];
    if (value !== null && value !== undefined) json[key] = value;
  }
  return json;
}
