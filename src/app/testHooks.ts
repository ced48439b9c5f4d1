import { FileWriteLog } from '@/foundation/log';
import type * as MediaTestHarness from '@/ui/image/mediaTestHarness';

declare global {
  interface Window {
    __appTest?: {
      readLogs(): Promise<string>;
      flushLogs(): Promise<void>;
      media(): Promise<typeof MediaTestHarness>;
    };
  }
}

/** Read-only hooks for the browser tests: the log file. */
export function exposeTestHooks(): void {
  window.__appTest = {
    readLogs: () => FileWriteLog.instance.readlogs(),
    flushLogs: () => FileWriteLog.instance.flush(),
    media: () => import('@/ui/image/mediaTestHarness'),
  };
}
