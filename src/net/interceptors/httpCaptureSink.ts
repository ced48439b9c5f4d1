import type { AxiosResponse } from 'axios';

/** Where the capture step hands finished exchanges (the developer tools' capture service). */
export interface HttpCaptureSink {
  /** The capture switch. */
  readonly capture: boolean;
  addResponse(response: AxiosResponse): void;
  addError(failure: unknown): void;
}

let sink: (() => HttpCaptureSink) | null = null;

/** Installs the capture service (debug builds, at start-up); null removes it. */
export function setHttpCaptureSink(get: (() => HttpCaptureSink) | null): void {
  sink = get;
}

/** The installed capture service, or null: nothing is captured then. */
export function httpCaptureSink(): HttpCaptureSink | null {
  return sink?.() ?? null;
}
