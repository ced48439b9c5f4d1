import { useEffect, useRef, useState } from 'react';
import { FileWriteLog, logs } from '@/foundation/log';
import { LibNumExt } from '@/foundation/number';
import { getFileSystem } from '@/platform/fs';
import { Appv2Bar } from '@/ui/app-bar';
import { viewCircleLoading } from '@/ui/loading';
import { shareLogFile } from './shareLogFile';

/** The log file's entries, newest first (each entry opens with the same time-stamp line). */
export function logEntries(text: string): string[] {
  return text.split(FileWriteLog.TAG).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

const TOP_AFTER_PX = 200;

/** The rolling log, read once on opening, with a share action. */
export function LogsMonitor() {
  const [loading, setLoading] = useState(true);
  const [size, setSize] = useState('');
  const [entries, setEntries] = useState<string[]>([]);
  const [showTop, setShowTop] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logs('MixinScrollable  initState');
    let live = true;
    void (async () => {
      const fs = getFileSystem();
      const path = FileWriteLog.instance.filePath;
      if (path && (await fs.exists(path).catch(() => false))) {
        const text = (await fs.readText(path).catch(() => null)) ?? '';
        const bytes = await fs.size(path).catch(() => 0);
        if (!live) return;
        setEntries(logEntries(text));
        setSize(LibNumExt.bytesFormat(bytes));
      }
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="logs-monitor" data-testid="logs-monitor">
      <Appv2Bar
        title={`Logs Monitor (${size})`}
        actions={[
          <button key="share" type="button" className="check-action" aria-label="share" onClick={() => void shareLogFile()}>
            <i className="ri-share-line" aria-hidden="true" />
          </button>,
        ]}
      />
      {loading ? (
        <div className="logs-monitor__loading" data-testid="logs-monitor-loading">{viewCircleLoading()}</div>
      ) : (
        <div
          className="logs-monitor__list"
          ref={list}
          onScroll={(event) => setShowTop(event.currentTarget.scrollTop > TOP_AFTER_PX)}
        >
          {entries.map((entry, index) => (
            <pre key={index} className="logs-monitor__entry" data-testid="logs-monitor-entry">
              {entry}
            </pre>
          ))}
        </div>
      )}
      {showTop ? (
        <button type="button" className="logs-monitor__top" aria-label="top" onClick={() => list.current?.scrollTo({ top: 0 })}>
          <i className="ri-arrow-up-line" aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
LogsMonitor.displayName = 'LogsMonitor';
