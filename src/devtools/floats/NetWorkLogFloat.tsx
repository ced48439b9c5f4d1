/*
 * Shows the captured exchanges in a floating window and wires its buttons to the capture service:
 * delete clears the log, close calls the service's toggle.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { NetworkLogMainPage } from '../pages/NetworkLogMainPage';
import { FloatWindow } from './FloatWindow';

/** The request-log float: the captured exchanges under a title bar that counts them. */
export const NetWorkLogFloat = observer(function NetWorkLogFloat({ service }: { service?: DebugLogSer }) {
  // Chosen once per mount; a different `service` prop passed later has no effect until the float
  // is mounted again.
  const [ser] = useState(() => service ?? DebugLogSer.to);
  return (
    <FloatWindow
      title={`请求日志   ( ${ser.list.length} )`}
      initial={{ left: 20, top: 100 }}
      size={{ width: 310, height: 230 }}
      className="dev-request-float"
      testId="request-log-float"
      onDelete={() => ser.clearLog()}
      onClose={() => ser.toggle()}
    >
      <NetworkLogMainPage service={ser} />
    </FloatWindow>
  );
});
