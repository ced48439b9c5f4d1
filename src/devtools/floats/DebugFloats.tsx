import { observer } from 'mobx-react-lite';
import type { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { FpsLogFloat } from './FpsLogFloat';
import { NetWorkLogFloat } from './NetWorkLogFloat';
import { TimerLogFloat } from './TimerLogFloat';
import './Floats.css';

/** The floats whose switches are on; each starts at its first place whenever it is shown. */
export const DebugFloats = observer(function DebugFloats({ service }: { service: DebugLogSer }) {
  return (
    <>
      {service.requestLogShown && <NetWorkLogFloat service={service} />}
      {service.fps && <FpsLogFloat />}
      {service.timer && <TimerLogFloat service={service} />}
    </>
  );
});
