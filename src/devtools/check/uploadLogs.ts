/*
 * Flushes the log file, uploads it together with the caller's extra files and removes the local
 * copies once the upload returns at least one URL. The log, upload, file system and toast are
 * reached through one injectable object that defaults to the app's own. An error raised along the
 * way is written to the log instead of reaching the caller.
 */
import { logs, FileWriteLog } from '@/foundation/log';
import { ossTools, type UploadOptions } from '@/foundation/oss';
import { tr } from '@/i18n';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { Toast } from '@/ui/toast';

export interface UploadLogsDeps {
  log: () => FileWriteLog;
  upload: (paths: string[], options: UploadOptions) => Promise<string[]>;
  fs: () => FileSystem;
  toast: { showLoading(text: string): void; showSuccess(text: string): void; showFailure(text: string): void; clear(): void };
}

const defaultDeps = (): UploadLogsDeps => ({
  log: () => FileWriteLog.instance,
  upload: (paths, options) => ossTools.get().upLoadOss(paths, options),
  fs: getFileSystem,
  toast: {
    showLoading: (text) => void Toast.showLoading({ text }),
    showSuccess: (text) => void Toast.showSuccess(text),
    showFailure: (text) => void Toast.showFailure(text),
    clear: () => Toast.clear(),
  },
});

/** The log file's upload to the object storage. */
export const FileWriteLogExt = {
  /**
   * Uploads the log file, then `files`, privately under the "feedback" folder; on success both are
   * deleted (the logger starts a fresh file at its next flush), on failure kept. Never throws.
   */
  async uploadLogs(files: readonly string[], deps: UploadLogsDeps = defaultDeps()): Promise<void> {
    try {
      const log = deps.log();
      // Awaited before `filePath` is read, so the path and the file reflect the finished flush.
      await log.flush();
      // An unset path drops out: with no log file and `files` of ['a'], the list is just ['a'].
      const list = [...(log.filePath ? [log.filePath] : []), ...files];
      logs(`fileList  ${JSON.stringify(list)}`);
      deps.toast.showLoading('Uploading logs...');
      let urls: string[] = [];
      // The loading toast goes whether the upload resolves or rejects; a rejection then skips the
      // deletion below and lands in the outer catch.
      try {
        urls = await deps.upload(list, { type: 'feedback', aclModel: 'private' });
      } finally {
        deps.toast.clear();
      }
      logs(JSON.stringify(urls));
      if (urls.length === 0) {
        deps.toast.showFailure(tr('failure'));
        return;
      }
      deps.toast.showSuccess('Upload successful');
      const fs = deps.fs();
      // Each removal catches its own rejection, so one file that cannot be deleted does not stop
      // the others.
      await Promise.all(list.map((path) => fs.remove(path).catch((error: unknown) => logs(`uploadLogs remove ${path}: ${String(error)}`))));
    } catch (error) {
      logs(`uploadLogs failed: ${String(error)}`);
    }
  },
};
