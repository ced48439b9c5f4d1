import { useState } from 'react';
import { LibVoidCallbackExt } from '@/foundation/function';
import { tr } from '@/i18n';
import { vibrate } from '@/ui/haptics';
import { SvgIcon } from '@/ui/image';

export interface SoundSubmitViewProps {
  onReAnswer: () => void;
  onNext?: () => void;
  onSubmit?: () => void;
}

/** A tap runs at most once per 500 ms, then gives a haptic tick. */
const paced = (handler: () => void) =>
  LibVoidCallbackExt.throttle(() => {
    handler();
    vibrate();
  }, 500);

function Choice({
  icon,
  caption,
  onTap,
  testId,
}: {
  icon: string;
  caption: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="answer-choice" data-testid={testId} onClick={onTap}>
      {SvgIcon.asset(icon, { width: 48, height: 48 })}
      <span className="answer-choice-caption">{caption}</span>
    </button>
  );
}

/** The choices after an answer: answer again at the left, next or submit at the right. */
export function SoundSubmitView({ onReAnswer, onNext, onSubmit }: SoundSubmitViewProps) {
  // the handlers of one appearance: the pacing must survive re-renders
  const [taps] = useState(() => ({
    reAnswer: paced(() => onReAnswer()),
    next: onNext ? paced(() => onNext()) : undefined,
    submit: onSubmit ? paced(() => onSubmit()) : undefined,
  }));
  return (
    <div className="answer-choices" data-testid="sound-submit">
      <Choice
        icon="assets/svg/ms/Interview_restart.svg"
        caption={tr('answer_respeech')}
        onTap={taps.reAnswer}
        testId="answer-respeech"
      />
      {taps.submit && (
        <Choice
          icon="assets/svg/ms/interview_send.svg"
          caption={tr('answer_submit')}
          onTap={taps.submit}
          testId="answer-submit"
        />
      )}
      {taps.next && (
        <Choice
          icon="assets/svg/ms/interview_nextQ.svg"
          caption={tr('answer_nextQ')}
          onTap={taps.next}
          testId="answer-next"
        />
      )}
    </div>
  );
}
