import { PkConfirmDialog } from './PkConfirmDialog';

/** Asks before leaving a running battle: true to leave, false to stay. */
export function ExitPkDialog() {
  return <PkConfirmDialog title="pk_exit_dialog_title" desc="pk_exit_desc" confirm="confirm" />;
}
ExitPkDialog.displayName = 'ExitPkDialog';
