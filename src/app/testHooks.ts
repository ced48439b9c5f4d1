import { FileWriteLog } from '@/foundation/log';

declare global {
  interface Window {
    __appTest?: { readLogs(): Promise<string>; flushLogs(): Promise<void> };
  }
}

/** Read-only hooks for the browser tests: the log file. */
export function exposeTestHooks(): void {
  window.__appTest = {
    readLogs: () => FileWriteLog.instance.readlogs(),
    flushLogs: () => FileWriteLog.instance.flush(),
  };
}
