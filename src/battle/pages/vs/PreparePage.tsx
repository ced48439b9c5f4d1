/*
 * Runs the countdown shown while the battle's status is prepare. Mounting asks the controller for
 * questions if it holds none, and the countdown starts with the same render. Its tick of 1 sets a
 * short timer that moves the controller to pking, which makes the parent view swap this screen
 * out. The bar's back button and a pop of the page both go to the controller's exit dialog.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { willPop } from '@/ui/view-ext';
import { PkStatus } from '../../enums/PkStatus';
import { cardBox } from '@/ui/theme';
import { CountdownPkText, PkAppBar, PkWidget } from '../../view';
import type { PkvsCtrl } from '../../vs/PkvsCtrl';

/** After the tick showing 1, answering starts this much later. */
export const LAST_TICK_HOLD_MS = 500;

/** The 3-2-1 before the first question; loads the questions when there are none yet. */
export const PreparePage = observer(function PreparePage({ ctrl }: { ctrl: PkvsCtrl }) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (ctrl.questions.length === 0) void ctrl.getQuestions();
    return () => {
      // Leaving during the hold must cancel the timer, or it would still force the status to pking
      // after the battle had moved elsewhere.
      if (pending.current) clearTimeout(pending.current);
    };
    // once, when the screen comes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onTick = (remaining: number) => {
    // The ref is never reset, so a repeated tick of 1 cannot start a second timer.
    if (remaining !== 1 || pending.current) return;
    pending.current = setTimeout(() => ctrl.changeStatus(PkStatus.pking), LAST_TICK_HOLD_MS);
  };
  const exit = () => void ctrl.exitDialog();
  return willPop(
    <div className="pk-prepare" data-testid="pk-prepare">
      {PkWidget.bgImage(
        <div>
          <PkAppBar title={ctrl.title ?? ''} onBack={exit} />
          <div style={{ height: '20vh' }} />
          <div
            className="pk-prepare-count"
            data-testid="pk-prepare-count"
            style={{
              ...cardBox({ borderRadius: 160 }),
              width: 160,
              height: 160,
              margin: '0 auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CountdownPkText
              duration={3000}
              onTick={onTick}
              style={{ fontSize: 64, fontWeight: 500, color: '#0EB698' }}
            />
          </div>
        </div>,
        'assets/image/bg_lv1.webp',
      )}
    </div>,
    { onPop: exit },
  );
});
PreparePage.displayName = 'PreparePage';
