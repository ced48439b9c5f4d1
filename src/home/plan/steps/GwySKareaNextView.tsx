/*
 * Looks up the chosen region in the position catalogue by id and shows its children as unit cards,
 * passing the region and the tapped position on to ModeStepGraph.
 */
import type { AppModeEntity } from '../../mode';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeStepGraph } from '../modeStepGraph';
import { StepScroll } from './OptionCards';
import { UnitCards } from './UnitCards';

/** The position step of one region: that region's positions in the catalogue. */
export function GwySKareaNextView({ region }: { region: AppModeEntity }) {
  const ctrl = useModeCtrl();
  // The lookup goes by id, so `region` need not be the catalogue's own object. An unmatched
  // region, or one without children, gives an empty list and so the empty state.
  const dataList = ctrl.modeSer.gwyRegionPositionList.find((node) => node.id === region.id)?.children ?? [];
  return (
    <StepScroll testId="mode-step-position">
      <UnitCards
        units={dataList}
        selectedId={ctrl.currentPositionId}
        onTap={(position) => void ModeStepGraph.position(ctrl, region, position)}
      />
    </StepScroll>
  );
}
GwySKareaNextView.displayName = 'GwySKareaNextView';
