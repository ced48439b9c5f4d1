import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LibDurationExt } from '@/foundation/date';
import { LibVoidCallbackExt } from '@/foundation/function';
import { tr } from '@/i18n';
import { LottieView, SvgIcon } from '@/ui/image';
import { Toast } from '@/ui/toast';
import { PressDim } from '@/ui/view-ext';
import { GreenButton } from '../answer/GreenButton';
import { SoundAction } from '../answer/SoundAction';
import { SoundRecorderCtrl, type SoundRecorderDeps } from './SoundRecorderCtrl';
import './SoundRecorderView.css';

export const SPEAKING_ANIMATION = 'assets/lottie/speaking-user.json';
/** From this many milliseconds left the remaining time turns orange-red. */
const WARN_MS = 60_000;

export interface SoundRecorderViewProps {
  /** A finished recording: its file and duration in milliseconds. */
  onRecorded: (path: string, duration: number) => void;
  /** Milliseconds; the recording stops and is handed on once it is passed. */
  maxDuration: number;
  action: SoundAction;
  /** Stand-ins for the recorder, permissions, folder and clock (tests). */
  deps?: Partial<SoundRecorderDeps>;
}

function Item({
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
    <PressDim onTap={onTap} vibration>
      <div className="sound-recorder-item" data-testid={testId}>
        {SvgIcon.asset(icon, { width: 44, height: 44 })}
        <span className="sound-recorder-caption">{caption}</span>
      </div>
    </PressDim>
  );
}

/** Press-to-talk: start, then cancel or send; stops by itself at the limit. One file per appearance. */
export const SoundRecorderView = observer(function SoundRecorderView({
  onRecorded,
  maxDuration,
  action,
  deps,
}: SoundRecorderViewProps) {
  const [ctrl, setCtrl] = useState<SoundRecorderCtrl | null>(null);
  const live = useRef<SoundRecorderCtrl | null>(null);
  // made in the effect, so that a remount (strict mode) gets a recorder of its own
  useEffect(() => {
    const made = new SoundRecorderCtrl(maxDuration, onRecorded, deps);
    live.current = made;
    setCtrl(made);
    return () => made.close();
    // one recorder per appearance: later props do not remake it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // taps are rate-limited: start 300 ms, cancel 500 ms, send 1000 ms
  const [taps] = useState(() => ({
    start: LibVoidCallbackExt.throttle(() => {
      void live.current?.tapStart().then((granted) => {
        if (!granted) Toast.showFailure(tr('permission_microphone_recorder'));
      });
    }, 300),
    cancel: LibVoidCallbackExt.throttle(() => void live.current?.cancel(), 500),
    send: LibVoidCallbackExt.throttle(() => void live.current?.send(), 1000),
  }));

  if (!ctrl?.isRecording) {
    return (
      <div className="sound-recorder" data-testid="sound-recorder">
        <GreenButton onTap={taps.start} testId="sound-recorder-start">
          {action === SoundAction.reTry ? '重新作答' : tr('answer_start')}
        </GreenButton>
      </div>
    );
  }
  const remaining = ctrl.remaining;
  return (
    <div className="sound-recorder" data-testid="sound-recorder">
      <div className="sound-recorder-row">
        <Item
          icon="assets/svg/ms/interview_cancel.svg"
          caption={tr('answer_cancel')}
          onTap={taps.cancel}
          testId="sound-recorder-cancel"
        />
        <div className="sound-recorder-speaking">
          <LottieView source={SPEAKING_ANIMATION} width={120} height={40} />
          <span
            className="sound-recorder-remaining"
            data-testid="sound-recorder-remaining"
            style={{ color: remaining > WARN_MS ? '#999999' : '#E45F2B' }}
          >
            {LibDurationExt.ms(remaining)}
          </span>
        </div>
        <Item
          icon="assets/svg/ms/interview_send.svg"
          caption={tr('answer_send')}
          onTap={taps.send}
          testId="sound-recorder-send"
        />
      </div>
    </div>
  );
});
