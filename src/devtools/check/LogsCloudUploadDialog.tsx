import { useEffect, useState } from 'react';
import { FileWriteLog } from '@/foundation/log';
import { LibNumExt } from '@/foundation/number';
import { useTranslate } from '@/i18n';
import { getFileSystem } from '@/platform/fs';
import { AppDialog, CommDialog } from '@/ui/dialog';
import { shareLogFile } from './shareLogFile';
import { FileWriteLogExt } from './uploadLogs';

/** The log report: the log file's size, share or upload (with the page's screenshot when there is one). */
export function LogsCloudUploadDialog({ file }: { file: string | null }) {
  const t = useTranslate();
  const [size, setSize] = useState(0);
  useEffect(() => {
    let live = true;
    const path = FileWriteLog.instance.filePath;
    if (path) {
      void getFileSystem()
        .size(path)
        .then((bytes) => live && setSize(bytes))
        .catch(() => {});
    }
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="logs-upload-dialog" data-testid="logs-upload-dialog">
      <CommDialog
        title={t('app_cloud_log_tilte')}
        cancel={t('app_cloud_log_share')}
        confirm={t('app_cloud_log_upload')}
        onCancel={() => void shareLogFile()}
        onConfirm={() => void FileWriteLogExt.uploadLogs(file ? [file] : []).then(() => AppDialog.close())}
        descView={
          <div className="logs-upload-dialog__size">
            <i className="ri-file-text-line" aria-hidden="true" />
            <span data-testid="logs-upload-size">{LibNumExt.bytesFormat(size)}</span>
          </div>
        }
      />
    </div>
  );
}
