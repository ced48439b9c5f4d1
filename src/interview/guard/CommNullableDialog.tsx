/*
 * Renders an advice dialog whose buttons close it through the router, handing back true for
 * confirm and false for cancel. A choice therefore reaches the caller twice, as the popped value
 * and through a callback. The two buttons run their callbacks on opposite sides of the pop, which
 * matters to callbacks that navigate.
 */
import { translations } from '@/i18n';
import { CoreRoutes } from '@/navigation';
import { CommButton } from '@/ui/comm-button';
import { CommDialogWrap } from '@/ui/dialog';
import './CommNullableDialog.css';

export interface CommNullableDialogProps {
  title?: string;
  message: string;
  /** The left button's text; no left button without it. */
  cancel?: string;
  onCancel?: () => void;
  confirm: string;
  onConfirm: () => void;
}

/** The pre-flight advice: an optional title, the message, an optional cancel and the green confirm. */
export function CommNullableDialog({ title, message, cancel, onCancel, confirm, onConfirm }: CommNullableDialogProps) {
  const routes = new CoreRoutes();
  const chinese = translations.locale?.languageCode === 'zh';
  return (
    <CommDialogWrap>
      <div className="comm-nullable-dialog" data-testid="comm-nullable-dialog">
        {title ? <div className="app-comm-dialog-title">{title}</div> : null}
        <div className="comm-nullable-dialog-message" style={{ fontSize: chinese ? 14 : 15 }}>
          {message}
        </div>
        <div className="app-comm-dialog-actions">
          {cancel ? (
            <CommButton
              className="app-comm-dialog-cancel"
              testId="comm-nullable-dialog-cancel"
              onTap={() => {
                onCancel?.();
                routes.pop(false);
              }}
            >
              {cancel}
            </CommButton>
          ) : null}
          <CommButton
            className="app-comm-dialog-confirm"
            testId="comm-nullable-dialog-confirm"
            onTap={() => {
              // The dialog is popped before the callback because onConfirm may push a page of its
              // own, as the guide advice does. Popping afterwards would take off that new page and
              // leave the dialog underneath.
              routes.pop(true);
              onConfirm();
            }}
          >
            {confirm}
          </CommButton>
        </div>
      </div>
    </CommDialogWrap>
  );
}
CommNullableDialog.displayName = 'CommNullableDialog';
