import { ShareUtils } from '@/foundation/file';
import { FileWriteLog } from '@/foundation/log';
import { getFileSystem } from '@/platform/fs';

/** Shares the rolling log file as "logs_monitor.txt"; nothing when there is none. */
export async function shareLogFile(log: FileWriteLog = FileWriteLog.instance): Promise<void> {
  const path = log.filePath;
  if (!path) return;
  const bytes = await getFileSystem().readBytes(path);
  if (!bytes) return;
  await ShareUtils.file('Logs Monitor', 'logs_monitor.txt', bytes);
}
