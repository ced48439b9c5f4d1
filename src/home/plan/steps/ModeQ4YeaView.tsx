import { AppModeGwyExt } from '../../mode';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeStepGraph } from '../modeStepGraph';
import { OptionCards } from './OptionCards';

/** The exam-year step; with `hasNext` a year of 1 or more asks for the month. */
export function ModeQ4YeaView({ hasNext = false }: { hasNext?: boolean }) {
  const ctrl = useModeCtrl();
  const data = AppModeGwyExt.gwyYear(ctrl.modeSer);
  return (
    <div className="mode-step mode-step--fixed" data-testid="mode-step-year">
      <OptionCards options={data} onTap={(year) => void ModeStepGraph.year(ctrl, hasNext, year)} />
    </div>
  );
}
ModeQ4YeaView.displayName = 'ModeQ4YeaView';
