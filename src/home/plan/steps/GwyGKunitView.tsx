/*
 * Shows the units of gwyList as cards, passing currentPositionId as the selected one. A tapped
 * unit goes to ModeStepGraph.unit, which submits it in edit mode and otherwise pushes the year
 * step.
 */
import { useRebuildStl } from '@/ui/lifecycle';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeStepGraph } from '../modeStepGraph';
import { StepScroll } from './OptionCards';
import { UnitCards } from './UnitCards';

/** The national-unit step: the catalogue's national units. */
export function GwyGKunitView() {
  useRebuildStl('GwyGKunitView');
  const ctrl = useModeCtrl();
  return (
    <StepScroll testId="mode-step-unit">
      <UnitCards
        units={ctrl.modeSer.gwyList.slice()}
        selectedId={ctrl.currentPositionId}
        onTap={(unit) => void ModeStepGraph.unit(ctrl, unit)}
      />
    </StepScroll>
  );
}
GwyGKunitView.displayName = 'GwyGKunitView';
