import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { safetyText } from '@/foundation/text';
import type { LogData } from '@/net';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { respTextPending } from '@/net/interceptors/parseLogData';
import { ClearableList } from './ClearableList';
import { ListItem } from './ListItem';
import './DevPages.css';

/** A closed row's height (two lines), for the rows not laid out yet. */
const ROW_ESTIMATE = 44;

/** The captured exchanges, newest first, with a button that empties them; only the rows in view are laid out. */
export const NetworkLogMainPage = observer(function NetworkLogMainPage({
  service,
}: {
  service?: DebugLogSer;
}) {
  const [ser] = useState(() => service ?? DebugLogSer.to);
  // read, so that the sizes of the rows in view follow as their response texts are made
  void ser.textsMade;
  const row = (record: LogData, i: number) => (
    <ListItem index={i} record={record} textLength={respTextPending(record) ? null : safetyText(record.respText).length} />
  );
  return (
    <ClearableList
      prefix="dev-traffic"
      items={ser.list}
      empty="暂无数据"
      clearIcon="clean"
      clearIconSize={14}
      onClear={() => ser.clearLog()}
      row={row}
      rowEstimate={ROW_ESTIMATE}
    />
  );
});
