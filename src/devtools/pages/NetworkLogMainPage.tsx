import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { ClearableList } from './ClearableList';
import { ListItem } from './ListItem';
import './DevPages.css';

/** The captured exchanges, newest first, with a button that empties them. */
export const NetworkLogMainPage = observer(function NetworkLogMainPage({
  service,
}: {
  service?: DebugLogSer;
}) {
  const [ser] = useState(() => service ?? DebugLogSer.to);
  return (
    <ClearableList
      prefix="dev-traffic"
      items={ser.list}
      empty="暂无数据"
      clearIcon="clean"
      clearIconSize={14}
      onClear={() => ser.clearLog()}
      row={(record, i) => <ListItem index={i} record={record} />}
    />
  );
});
