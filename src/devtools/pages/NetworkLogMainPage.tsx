import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DebugLogSer } from '@/net';
import { DevIcon } from './DevIcon';
import { ListItem } from './ListItem';
import { rowKey } from './rowKey';
import './DevPages.css';

/** The captured exchanges, newest first, with a button that empties them. */
export const NetworkLogMainPage = observer(function NetworkLogMainPage({ service }: { service?: DebugLogSer }) {
  const [ser] = useState(() => service ?? DebugLogSer.to);
  return (
    <div className="dev-traffic-page">
      {ser.list.length === 0 ? (
        <p className="dev-traffic-empty">暂无数据</p>
      ) : (
        <ol className="dev-traffic-list">
          {ser.list.map((record, i) => (
            <ListItem key={rowKey(record)} index={i} record={record} />
          ))}
        </ol>
      )}
      <button type="button" className="dev-traffic-clear" aria-label="clear" onClick={() => ser.clearLog()}>
        <DevIcon name="clean" size={14} />
      </button>
    </div>
  );
});

