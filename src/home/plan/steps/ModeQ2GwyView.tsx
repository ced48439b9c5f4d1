/*
 * Lists the exam types from the controller's catalogue as option cards, with an illustrated note
 * below them. A tap hands the chosen option to ModeStepGraph.type together with the controller, so
 * this view keeps no selection and decides no next step itself.
 */
import { tr } from '@/i18n';
import { ImageView } from '@/ui/image';
import { AppModeGwyExt } from '../../mode';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeStepGraph } from '../modeStepGraph';
import { OptionCards, StepScroll } from './OptionCards';

/** The exam-type step. */
export function ModeQ2GwyView() {
  const ctrl = useModeCtrl();
  const pList = AppModeGwyExt.gwyPlan(ctrl.modeSer);
  return (
    <StepScroll testId="mode-step-type" gap={60}>
      <OptionCards options={pList} onTap={(option) => void ModeStepGraph.type(ctrl, option)} />
      <div className="mode-q2-note">
        <ImageView source="assets/image/guide/que_player.webp" width={48} height={48} fit="cover" />
        <div className="mode-q2-note__bubble">{tr('gwy_q2_page_desc')}</div>
      </div>
    </StepScroll>
  );
}
ModeQ2GwyView.displayName = 'ModeQ2GwyView';
