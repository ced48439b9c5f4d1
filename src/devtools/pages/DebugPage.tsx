import { useState, type ReactNode } from 'react';
import { Appv2Bar } from '@/ui/app-bar';
import { DevLogsEventSer } from '../DevLogsEventSer';
import './DevPages.css';

export interface DebugPageProps {
  /** Tab title to page, in tab order. */
  tabs: ReadonlyMap<string, ReactNode>;
}

/** The debug console: an app bar that empties the developer log, and pages chosen by tapping their tabs. */
export function DebugPage({ tabs }: DebugPageProps) {
  const titles = [...tabs.keys()];
  const [selected, setSelected] = useState(0);
  // a page is built on its first visit and kept, so its fields survive tab changes
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setSelected(i);
    setVisited((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };
  const clearLogs = (
    <button
      key="clear"
      type="button"
      className="dev-debug-clear"
      onClick={() => DevLogsEventSer.to.clearLog()}
    >
      清除Logs
    </button>
  );
  return (
    <div className="dev-debug-page">
      <Appv2Bar title="Debug" backgroundColor="#E0E0E0" actions={[clearLogs]} />
      <div className="dev-debug-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={i === selected}
            className="dev-debug-tab"
            onClick={() => select(i)}
          >
            {title}
          </button>
        ))}
      </div>
      {[...tabs.values()].map((page, i) => (
        <div key={titles[i]} role="tabpanel" className="dev-debug-panel" hidden={i !== selected}>
          {visited.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
DebugPage.displayName = 'DebugPage';
