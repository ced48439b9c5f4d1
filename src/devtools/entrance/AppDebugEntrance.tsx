import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { logs } from '@/foundation/log';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { DebugFloats } from '../floats/DebugFloats';
import { AppDebugEntrancePage } from './AppDebugEntrancePage';
import './DebugEntrance.css';

export interface AppDebugEntranceProps {
  /** Opens the debug console (row 1 of the switch dialog). */
  debugFunc: () => void;
}

/**
 * The debug entrance of debug builds: a layer over the navigator that lets touches through except on
 * the debug button and the floats. It starts the capture list and ends capture when it goes.
 */
export function AppDebugEntrance({ debugFunc }: AppDebugEntranceProps) {
  const [service] = useState(() => DebugLogSer.to);
  const started = useRef(false);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      logs('————初始化————App————：加载debug入口');
      service.loadStream();
    }
    return () => {
      alive.current = false;
      // a remount in the same turn (a development re-run of effects) keeps capture going
      queueMicrotask(() => {
        if (!alive.current) service.dispose();
      });
    };
  }, [service]);

  return createPortal(
    <div className="dev-entrance-layer" data-testid="debug-entrance-layer">
      <DebugFloats service={service} />
      <AppDebugEntrancePage debugFunc={debugFunc} />
    </div>,
    document.body,
  );
}
export default AppDebugEntrance;
