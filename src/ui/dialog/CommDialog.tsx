/*
 * Builds the two-button dialog and offers a function that shows it and returns the answer as a
 * promise. Each button pops the route with true or false, and that value settles the promise. The
 * texts pass through `safetyText`, and the content is then split into plain and highlighted spans.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { safetyText } from '@/foundation/text';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { CommButton } from '../comm-button';
import { AppDialogWrap } from './DialogWraps';
import { highlightParts } from './highlightParts';
import { AppDialog } from './AppDialog';

export interface CommDialogProps {
  title?: string | null;
  content?: string | null;
  /**
   * Only a missing label falls back to the translated default; an empty string is kept and leaves
   * the button blank.
   */
  cancel?: string;
  onCancel?: () => void;
  confirm?: string;
  onConfirm?: () => void;
  confirmStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
  /**
   * Takes the place of the whole content block, so `content` is not shown when this is given.
   */
  descView?: ReactNode;
  /**
   * Takes the place of both buttons. Their labels, styles and callbacks then go unused, and the
   * given view has to close the dialog itself.
   */
  actionView?: ReactNode;
}

/** The common two-button confirm dialog: answers true (confirm) or false (cancel). */
export function CommDialog({
  title,
  content,
  cancel,
  onCancel,
  confirm,
  onConfirm,
  confirmStyle,
  cancelStyle,
  descView,
  actionView,
}: CommDialogProps) {
  const routes = new CoreRoutes();
  return (
    <AppDialogWrap>
      <div className="app-dialog-card app-comm-dialog" data-testid="comm-dialog">
        <div className="app-comm-dialog-title">{safetyText(title)}</div>
        <div className="app-comm-dialog-body">
          <div style={{ height: 12 }} />
          {descView ?? (
            <div className="app-comm-dialog-content">
              {highlightParts(safetyText(content)).map((part, i) =>
                part.highlighted ? (
                  <span key={i} className="app-light-tag">
                    {part.text}
                  </span>
                ) : (
                  <span key={i}>{part.text}</span>
                ),
              )}
            </div>
          )}
          <div style={{ height: 22 }} />
          {actionView ?? (
            <div className="app-comm-dialog-actions">
              <CommButton
                className="app-comm-dialog-cancel"
                testId="comm-dialog-cancel"
                style={cancelStyle}
                onTap={() => {
                  // Runs while the dialog is still the top route, and the pop comes after it. A
                  // callback that navigates would change which route that pop meets.
                  onCancel?.();
                  routes.pop(false);
                }}
              >
                {cancel ?? tr('cancel')}
              </CommButton>
              <CommButton
                className="app-comm-dialog-confirm"
                testId="comm-dialog-confirm"
                style={confirmStyle}
                onTap={() => {
                  // The dialog closes first, so `onConfirm` can open a page or another dialog
                  // without having it popped.
                  routes.pop(true);
                  onConfirm?.();
                }}
              >
                {confirm ?? tr('confirm')}
              </CommButton>
            </div>
          )}
          <div style={{ height: 24 }} />
        </div>
      </div>
    </AppDialogWrap>
  );
}
CommDialog.displayName = 'CommDialog';

/**
 * There is no cancel callback here: callers learn of a cancel from the false in the promise.
 */
export interface ShowCommDialogOptions {
  confirm?: string;
  descView?: ReactNode;
  onConfirm?: () => void;
}

/** Shows a `CommDialog`: true on confirm, false on cancel, undefined for the barrier or back. */
export function showCommDialog(
  content: string | null | undefined,
  title: string | null | undefined,
  options: ShowCommDialogOptions = {},
): Promise<boolean | undefined> {
  const view: ReactElement = (
    <CommDialog
      content={content}
      title={title}
      confirm={options.confirm}
      descView={options.descView}
      onConfirm={options.onConfirm}
    />
  );
  return AppDialog.showDialog<boolean>(view);
}
