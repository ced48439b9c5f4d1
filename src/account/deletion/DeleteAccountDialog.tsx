/*
 * Renders the deletion confirmation and controls when it may be answered. Mounting starts the
 * count-down, and the delete button reacts once that reaches zero. Either button stops the
 * count-down and starts the fade-out; when the fade ends, the route is closed and, after a
 * confirmation, `onConfirm` runs. Because the component is an observer, each tick renders the
 * label again.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { translations } from '@/i18n';
import { DeleteCountdown } from './DeleteCountdown';

export const DIALOG_FADE_MS = 200;

export interface DeleteAccountDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Runs after the dialog has closed, when the user confirmed. */
  onConfirm: () => void;
  /** Removes the dialog's route. */
  close: () => void;
}

/** The confirmation of an account deletion: the delete button stays off for a 5-second count-down. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog(props: DeleteAccountDialogProps) {
  const { title, content, cancelText, confirmText } = props;
  // The initializer form creates one count-down for the life of the dialog, not one per render.
  const [countdown] = useState(() => new DeleteCountdown());
  const [leaving, setLeaving] = useState<false | 'cancel' | 'confirm'>(false);
  // Lets the fade timer call the newest callbacks without having the props as a dependency, which
  // would restart the fade on each render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    countdown.start();
    return () => countdown.close();
  }, [countdown]);

  // If the dialog is unmounted during the fade, the clean-up cancels the timer and a pending
  // confirmation is dropped.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      const { close } = latest.current;
      // Closing comes first so that `onConfirm` runs with the dialog's route already gone.
      close();
      if (leaving === 'confirm') latest.current.onConfirm();
    }, DIALOG_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // The first choice wins: later taps during the fade are ignored.
  const leave = (how: 'cancel' | 'confirm') => {
    if (leaving) return;
    // Stops the interval but keeps `seconds`, so cancelling at 3 s leaves "(3s)" on the button
    // while it fades.
    countdown.close();
    setLeaving(how);
  };
  const chinese = translations.locale?.languageCode === 'zh';
  const label = countdown.counting ? `${confirmText} (${countdown.seconds}s)` : confirmText;

  return (
    <div className={`delete-account-layer${leaving ? ' delete-account-leaving' : ''}`} data-testid="delete-account-dialog">
      <div className="delete-account-card" role="dialog" aria-label={title}>
        <div className="delete-account-title">{title}</div>
        <div className="delete-account-body">
          <div style={{ height: 12 }} />
          <div className="delete-account-content" style={{ fontSize: chinese ? 14 : 16 }}>
            {content}
          </div>
          <div style={{ height: 22 }} />
          <div className="delete-account-actions">
            <button type="button" className="delete-account-cancel" onClick={() => leave('cancel')}>
              {cancelText}
            </button>
            <button
              type="button"
              className="delete-account-confirm"
              data-testid="delete-account-confirm"
              aria-disabled={countdown.counting}
              onClick={() => {
                // `aria-disabled` only informs assistive technology and does not block clicks, so
                // the handler has to check the count itself.
                if (!countdown.counting) leave('confirm');
              }}
            >
              {label}
            </button>
          </div>
          <div style={{ height: 24 }} />
        </div>
      </div>
    </div>
  );
});
