import { PkConfirmDialog } from './PkConfirmDialog';

/** Offers to resume an unfinished battle: true to continue it. */
export function ContinuePkDialog() {
  return (
    <PkConfirmDialog
      title="pk_continue_dialog_title"
      desc="pk_continue_dialog_desc"
      confirm="pk_continue_dialog_confirm"
    />
  );
}
ContinuePkDialog.displayName = 'ContinuePkDialog';
