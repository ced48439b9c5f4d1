import type { AxiosResponse } from 'axios';
import { netHooks } from '../netHooks';

/** Where the capture step hands finished exchanges (the developer tools' capture service). */
export interface HttpCaptureSink {
  /** The capture switch. */
  readonly capture: boolean;
  addResponse(response: AxiosResponse): void;
  addError(failure: unknown): void;
}

/** The installed capture service (`netHooks.captureSink`), or null: nothing is captured then. */
export function httpCaptureSink(): HttpCaptureSink | null {
  return netHooks.get().captureSink() ?? null;
}
