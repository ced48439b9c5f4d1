import { FileWriteLog } from '@/foundation/log';
import type * as h5Area from '@/h5';

type H5Module = typeof h5Area;

declare global {
  interface Window {
    __appTest?: { readLogs(): Promise<string>; flushLogs(): Promise<void>; h5?: () => Promise<H5Module> };
  }
}

/** Read-only hooks for the browser tests: the log file. */
export function exposeTestHooks(): void {
  window.__appTest = {
    readLogs: () => FileWriteLog.instance.readlogs(),
    flushLogs: () => FileWriteLog.instance.flush(),
    h5: () => import('@/h5'),
  };
}
