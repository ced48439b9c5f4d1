/*
 * Lists the debug switches as rows that show service state and call back into the services on a
 * click. The rows keep no state of their own: a click changes `DebugLogSer` or `DevLogsEventSer`,
 * and the observing dialog renders the new value.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { appConsole } from '../console/AppConsole';
import { DevLogsEventSer } from '../DevLogsEventSer';

function DebugEntranceButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="dev-switch-dialog-row dev-switch-dialog-button" onClick={onTap}>
      <span>{label}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * Controlled by `value`: a click only reports the opposite value, and the switch moves when the
 * owner passes it back.
 */
function DebugEntranceSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <label className="dev-switch-dialog-row">
      <span>{label}</span>
      <button
        type="button"
        role="switch"
        aria-label={label}
        aria-checked={value}
        className="dev-switch"
        onClick={() => onChange(!value)}
      />
    </label>
  );
}

export interface DebugDisplayDialogProps {
  /** Opens the debug console in place of this dialog. */
  debugFunc: () => void;
  /**
   * Replaces the shared `DebugLogSer.to` when given; read on the first render only, so a later
   * change has no effect.
   */
  service?: DebugLogSer;
}

/** The debug switch dialog: the console, the three floats, the developer log and the in-app console. */
export const DebugDisplayDialog = observer(function DebugDisplayDialog({
  debugFunc,
  service,
}: DebugDisplayDialogProps) {
  // The lazy initialiser keeps the dialog on one service for as long as it is mounted.
  const [ser] = useState(() => service ?? DebugLogSer.to);
  const devLogs = DevLogsEventSer.to;
  // The capture, FPS and timer rows ignore the reported value and let the service flip its own
  // flag, while the developer log takes the value as given. The last row is fixed at false, so
  // each click opens the console.
  return (
    <div className="dev-switch-dialog" role="dialog" aria-label="debug">
      <DebugEntranceButton label="功能调试" onTap={debugFunc} />
      <DebugEntranceSwitch label="网络请求log" value={ser.capture} onChange={() => ser.toggle()} />
      <DebugEntranceSwitch label="FPS 监测" value={ser.fps} onChange={() => ser.toFps()} />
      <DebugEntranceSwitch label="Timer ~" value={ser.timer} onChange={() => ser.toTimer()} />
      <DebugEntranceSwitch
        label="Logs print(日志输出)"
        value={devLogs.enabled}
        onChange={(value) => devLogs.setOpen(value)}
      />
      <DebugEntranceSwitch
        label={`${tr('console_title')}日志`}
        value={false}
        onChange={() => void appConsole.show()}
      />
    </div>
  );
});
DebugDisplayDialog.displayName = '_DebugDisplayDialog';
