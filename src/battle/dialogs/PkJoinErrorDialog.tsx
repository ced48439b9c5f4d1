/*
 * Shows a card whose button pops the route with true, the value that the code awaiting the dialog
 * receives. willPop wraps the view to hold off back presses. The barrier is not handled here, so
 * whoever shows the dialog must pass barrierDismissible false, as pkDialogs does.
 */
import { translateArgs, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { CommButton } from '@/ui/comm-button';
import { AppDialogWrap } from '@/ui/dialog';
import { willPop } from '@/ui/view-ext';

/** Joining a battle failed; its one button closes it with true. Back does nothing. */
export function PkJoinErrorDialog() {
  return willPop(
    <AppDialogWrap>
      <div className="app-dialog-card pk-join-error" data-testid="pk-join-error">
        <div className="pk-join-error-title">{tr('pk_vs_join_err_title')}</div>
        <div className="pk-join-error-desc" data-testid="pk-join-error-desc">
          {translateArgs('pk_vs_join_err_desc', [tr('pk_vs_join_err_desc_ext')])}
        </div>
        <CommButton
          className="pk-join-error-action"
          testId="pk-join-error-action"
          onTap={() => new CoreRoutes().pop(true)}
        >
          {tr('pk_vs_join_err_action')}
        </CommButton>
      </div>
    </AppDialogWrap>,
  );
}
PkJoinErrorDialog.displayName = 'PkJoinErrorDialog';
