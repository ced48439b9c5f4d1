/*
 * Lists the exam months from the catalogue. The year comes in as a prop and is passed on with the
 * tapped month, because ModeStepGraph.month takes both at once.
 */
import { AppModeGwyExt, type AppModeEntity } from '../../mode';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeStepGraph } from '../modeStepGraph';
import { OptionCards, StepScroll } from './OptionCards';

/** The exam-month step of one year. */
export function ModeQ4MonthView({ year }: { year: AppModeEntity }) {
  const ctrl = useModeCtrl();
  const dataList = AppModeGwyExt.gwyMonth(ctrl.modeSer);
  return (
    <StepScroll testId="mode-step-month">
      <OptionCards options={dataList} onTap={(month) => void ModeStepGraph.month(ctrl, year, month)} />
    </StepScroll>
  );
}
ModeQ4MonthView.displayName = 'ModeQ4MonthView';
