/*
 * Lists the daily study times from the catalogue and passes the tapped one to ModeStepGraph.study.
 * The bottom spacer is 0 here instead of StepScroll's default of 50.
 */
import { AppModeGwyExt } from '../../mode';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeStepGraph } from '../modeStepGraph';
import { OptionCards, StepScroll } from './OptionCards';

/** The daily study-time step. */
export function ModeQ5StudyView() {
  const ctrl = useModeCtrl();
  const data = AppModeGwyExt.gwyLearnTime(ctrl.modeSer);
  return (
    <StepScroll testId="mode-step-study" gap={0}>
      <OptionCards options={data} onTap={(time) => void ModeStepGraph.study(ctrl, time)} />
    </StepScroll>
  );
}
ModeQ5StudyView.displayName = 'ModeQ5StudyView';
