import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { CommButton } from '@/ui/comm-button';
import { NullState } from '@/ui/null-state';
import { useModeCtrl } from '../modeCtrlContext';

/** A step with nothing to choose (a province without positions, say): the empty state and the way back. */
export const EmptyStep = observer(function EmptyStep() {
  const ctrl = useModeCtrl();
  return (
    <div className="mode-step__empty" data-testid="mode-empty-state">
      <NullState topGap={40} />
      <CommButton className="mode-step__empty-back" testId="mode-empty-back" onTap={() => ctrl.onTapBack()}>
        {tr('mode_step_back')}
      </CommButton>
    </div>
  );
});
EmptyStep.displayName = 'EmptyStep';
