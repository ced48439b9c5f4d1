/*
 * Lists one item per entry of the timer log in a floating window that drags by its whole surface.
 * The entries belong to a controller of their own, while closing goes through the debug service.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { findOrCreate } from '@/foundation/state';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { TimerDevLogCtrl } from '@/net/interceptors/TimerDevLogCtrl';
import { FloatWindow } from './FloatWindow';

/** The timer float: the timer log's entries (nothing adds any yet); it empties the log when it closes. */
export const TimerLogFloat = observer(function TimerLogFloat({ service }: { service?: DebugLogSer }) {
  const [ser] = useState(() => service ?? DebugLogSer.to);
  const [ctrl] = useState(() => findOrCreate(TimerDevLogCtrl, () => new TimerDevLogCtrl()));
  // The effect does nothing on mount; the function it returns empties the log on unmount,
  // whichever way the float is closed.
  useEffect(() => () => ctrl.clear(), [ctrl]);
  return (
    <FloatWindow
      title="Timer  Logs"
      initial={{ left: 20, top: 100 }}
      size={{ width: 310, height: 290 }}
      dragWhole
      className="dev-timer-float"
      testId="timer-float"
      onDelete={() => ctrl.clear()}
      onClose={() => ser.toTimer()}
    >
      <ol className="dev-timer-list">
        {ctrl.list.map((_entry, i) => (
          <li key={i} />
        ))}
      </ol>
    </FloatWindow>
  );
});
