/*
 * Shows the recorder's state as an icon and a translated text. Both follow the controller's state
 * through the observer, and the raw state is also exposed as a data attribute.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { FitText } from '@/ui/fit-text';
import type { AudioRecorderCtrl, AudioRecorderState } from '../AudioRecorderCtrl';

/**
 * Ready and stopped share one text, as the candidate waits for recording in both. A new recorder
 * state needs an entry here to compile.
 */
const STATE_TEXT: Record<AudioRecorderState, string> = {
  uninitialized: 'video_initializing',
  initializing: 'video_connecting_mic',
  ready: 'video_waiting_record',
  stopped: 'video_waiting_record',
  recording: 'video_recording',
  paused: 'video_recording_paused',
  failed: 'video_mic_connect_failed',
};

/** The microphone's state as a pill; it has no action. */
export const AudioRecorderStateWidget = observer(function AudioRecorderStateWidget({
  ctrl,
}: {
  ctrl: AudioRecorderCtrl;
}) {
  // Failure swaps the dot for an exclamation mark; the other states, uninitialized included, keep
  // the red dot.
  const failed = ctrl.recorderState === 'failed';
  return (
    <div
      className={failed ? 'video-recorder-state is-failed' : 'video-recorder-state'}
      data-testid="video-answer-recorder-state"
      data-state={ctrl.recorderState}
    >
      {failed ? (
        <span className="video-error-icon" data-testid="video-recorder-error" aria-hidden>
          !
        </span>
      ) : (
        <span className="video-red-dot" />
      )}
      <FitText className="video-recorder-state-text">{tr(STATE_TEXT[ctrl.recorderState])}</FitText>
    </div>
  );
});
