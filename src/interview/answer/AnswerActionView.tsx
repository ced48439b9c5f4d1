/*
 * Picks the bottom controls of the interview page from one status value and keeps no state of its
 * own. The outer component marks the status on the wrapper and passes every prop to an inner
 * switch, which renders a waiting caption, the skip button, a recorder, the submit buttons or an
 * error panel. Input leaves through the callbacks; the controls change when the owner passes a new
 * status.
 */
import { tr } from '@/i18n';
import { SvgIcon } from '@/ui/image';
import { PressDim } from '@/ui/view-ext';
import { SoundRecorderView } from '../sound-recorder/SoundRecorderView';
import { SceneStatus } from './SceneStatus';
import { SceneWaitingView } from './SceneWaitingView';
import { SoundAction } from './SoundAction';
import { AliyunErrorView, SoundErrorView } from './SoundErrorView';
import { SoundSubmitView } from './SoundSubmitView';

export interface AnswerActionViewProps {
  status: SceneStatus;
  /** Milliseconds a recording may last. */
  maxDuration: number;
  /** Tells recorders of different questions apart: each gets its own file. */
  questionKey: string;
  onRetry: () => void;
  onSkip: () => void;
  onReAnswer: () => void;
  onNext: () => void;
  onSubmit: () => void;
  onRecorded: (path: string, duration: number) => void;
}

/** The bottom action area: what the candidate can do in the interview's current status. */
export function AnswerActionView(props: AnswerActionViewProps) {
  return (
    <div className="answer-action" data-testid="answer-action" data-status={SceneStatus[props.status]}>
      <ActionContent {...props} />
    </div>
  );
}

/**
 * There is no default branch: a status added to SceneStatus needs its own case here, or the
 * function ends without returning an element.
 */
function ActionContent({
  status,
  maxDuration,
  questionKey,
  onRetry,
  onSkip,
  onReAnswer,
  onNext,
  onSubmit,
  onRecorded,
}: AnswerActionViewProps) {
  switch (status) {
    case SceneStatus.waiting:
      return <SceneWaitingView caption={tr('answer_waiting')} />;
    case SceneStatus.aiSpeaking:
      return (
        <div className="answer-skip" data-testid="answer-skip">
          <PressDim onTap={onSkip} vibration>
            {SvgIcon.asset('assets/svg/ms/interrupt.svg', { width: 64, height: 64 })}
          </PressDim>
          <span className="answer-skip-caption">{tr('answer_skip')}</span>
        </div>
      );
    // The key joins question and status, so a new question or a switch between the two statuses
    // mounts a fresh recorder instead of reusing the old one's state.
    case SceneStatus.userSpeaking:
    case SceneStatus.reSpeaking:
      return (
        <SoundRecorderView
          key={`${questionKey}-${status}`}
          onRecorded={onRecorded}
          maxDuration={maxDuration}
          action={status === SceneStatus.reSpeaking ? SoundAction.reTry : SoundAction.normal}
        />
      );
    case SceneStatus.upload:
      return <SceneWaitingView caption={tr('answer_recogner')} />;
    // This case and the next one use one component and differ in the callback given, onNext or
    // onSubmit; separate keys keep React from carrying state between them.
    case SceneStatus.next:
      return <SoundSubmitView key="next" onReAnswer={onReAnswer} onNext={onNext} />;
    case SceneStatus.submit:
      return <SoundSubmitView key="submit" onReAnswer={onReAnswer} onSubmit={onSubmit} />;
    case SceneStatus.genQues:
      return <SceneWaitingView caption={tr('answer_ques_generating')} />;
    case SceneStatus.end:
      return <SceneWaitingView caption={tr('answer_submiting')} />;
    // AnswerCtrl sets aliyunError when recognition throws or returns a code other than 200, so
    // recording anew is offered beside the retry; networkError follows a submit call that threw.
    case SceneStatus.aliyunError:
      return <AliyunErrorView onRetry={onRetry} onReAnswer={onReAnswer} />;
    case SceneStatus.networkError:
      return <SoundErrorView onRetry={onRetry} />;
  }
}
