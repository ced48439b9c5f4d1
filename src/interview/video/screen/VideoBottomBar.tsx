/*
 * Maps the interview's state to one bottom control: nothing, countdown, processing pill, answer
 * result, or question panel with record button. User actions go back to the page controller, while
 * the panel's open state and the element refs belong to the layout that renders the bar.
 */
import type { RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { AppV2NumExts } from '@/foundation/number/AppV2NumExts';
import { tr } from '@/i18n';
import { BottomAnswerResultWidget } from '../../result/BottomAnswerResultWidget';
import type { Orientation } from '../VideoCameraCtrl';
import type { VideoPageCtrl } from '../VideoPageCtrl';
import { AudioRecorderButton } from './AudioRecorderButton';
import { CountdownWidget } from './CountdownWidget';
import { LoadingButton } from './LoadingButton';
import { VideoQuesView } from './VideoQuesView';

export interface VideoBottomBarProps {
  ctrl: VideoPageCtrl;
  orientation: Orientation;
  /**
   * Held by the layout, so the choice outlives the panel, which is unmounted during processing and
   * confirmation.
   */
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  /**
   * Its current value is null while no question panel is drawn, so readers must allow for that.
   */
  quesRef: RefObject<HTMLDivElement | null>;
  recordRef: RefObject<HTMLDivElement | null>;
}

/** The panel's type text and title: in landscape a one-question interview numbers its question. */
function panelTexts(ctrl: VideoPageCtrl, orientation: Orientation): { type: string; title: string | null } {
  // All three conditions must hold. In portrait, with two questions, or while the rule is playing,
  // the controller's own type and title are used instead.
  if (orientation === 'landscape' && ctrl.state !== 'quesPlayingRule' && ctrl.questions.length === 1) {
    return { type: AppV2NumExts.quesNumber(ctrl.quesIndex), title: tr('video_interview_question') };
  }
  return { type: ctrl.currentQuesType, title: ctrl.currentQuesTitle };
}

/** What the bottom of the interview screen shows in the interview's state. */
export const VideoBottomBar = observer(function VideoBottomBar({
  ctrl,
  orientation,
  expanded,
  onToggle,
  quesRef,
  recordRef,
}: VideoBottomBarProps) {
  // Both layouts show the load body in the loading state, so null is only this switch's own answer
  // for it.
  switch (ctrl.state) {
    case 'loading':
      return null;
    case 'quesPrepare':
      return <CountdownWidget count={ctrl.countdown} />;
    case 'quesAnswerProcessing':
      return <LoadingButton label={tr('video_my_answer')} caption={tr('video_recognizing')} />;
    case 'quesAnswerConfirm': {
      // May be missing: the result then gets an undefined answer and a tap on edit does nothing.
      const current = ctrl.current;
      return (
        <BottomAnswerResultWidget
          answer={current?.answer}
          isLastQuestion={ctrl.isLastQuestion}
          onReAnswer={() => void ctrl.onReAnswer()}
          onNext={() => void ctrl.handleConfirmAndGoNext()}
          onEdit={() => current && void ctrl.showInputDialog(current)}
        />
      );
    }
    // Takes every state not named above, such as quesPlayingRule, so a newly added state also
    // lands here until it gets its own case.
    default: {
      // A missing remaining time is shown as 0. The record button lies in a row while the panel is
      // collapsed and in a column once it is expanded.
      const recorder = ctrl.recorder;
      const texts = panelTexts(ctrl, orientation);
      return (
        <div className="video-bottom" data-testid="video-bottom">
          {ctrl.answerList.length > 0 && (
            <VideoQuesView
              viewRef={quesRef}
              expanded={expanded}
              onToggle={onToggle}
              typeText={texts.type}
              title={texts.title}
              content={ctrl.currentQuesContent ?? ''}
            />
          )}
          <AudioRecorderButton
            viewRef={recordRef}
            leftDuration={recorder.leftDuration ?? 0}
            isRecording={recorder.isRecording}
            actionText={ctrl.skipOrStopText}
            row={!expanded}
            highlight={ctrl.isHightlight}
            onTap={(isStop) => void (isStop ? ctrl.stopRecording() : ctrl.skipPlayVoice())}
          />
        </div>
      );
    }
  }
});
