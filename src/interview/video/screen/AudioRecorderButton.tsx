/*
 * Draws the title, the time left while recording, and the action button, all from props. A press
 * runs through one throttled handler that logs, vibrates and reports to the parent, which decides
 * what stopping or skipping does.
 */
import { useMemo, useRef, type Ref } from 'react';
import { AppDuration } from '@/foundation/date';
import { LibDate } from '@/foundation/date/LibDate';
import { LibVoidCallbackExt } from '@/foundation/function/LibVoidCallbackExt';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { vibrate } from '@/ui/haptics';
import { AudioCountdownDotAnim } from './AudioCountdownDotAnim';

export interface AudioRecorderButtonProps {
  /** Milliseconds left of the answer. */
  leftDuration: number;
  /** Gets true when the action is the early end of the answer. */
  onTap: (isStop: boolean) => void;
  /**
   * Also decides what a press means, as the handler compares it with the translated stop label.
   */
  actionText: string;
  row: boolean;
  isRecording: boolean;
  highlight: boolean;
  viewRef?: Ref<HTMLDivElement>;
}

/** The record button: what the candidate waits for or how long is left, and the step's action. */
export function AudioRecorderButton({
  leftDuration,
  onTap,
  actionText,
  row,
  isRecording,
  highlight,
  viewRef,
}: AudioRecorderButtonProps) {
  // Refreshed on each render so that the handler, built only once, calls the newest callback with
  // the newest label instead of those of the first render.
  const latest = useRef({ onTap, actionText });
  latest.current = { onTap, actionText };
  // The empty dependency list keeps one throttled function across the re-renders that a changing
  // time causes.
  const tap = useMemo(
    () =>
      LibVoidCallbackExt.throttle(() => {
        const { onTap: callback, actionText: text } = latest.current;
        logs(`${text} ${LibDate.hmsDotSS(new Date())}`);
        vibrate();
        // True only if the label equals the stop text in the current language, so the parent must
        // build that label from the same key.
        callback(text === tr('video_stop'));
      }),
    [],
  );
  // Left out when the bar is a row and highlighted.
  const title = (
    <span className="video-record-title">
      {tr(isRecording ? 'video_remaining_time' : 'video_waiting_to_answer')}
    </span>
  );
  return (
    <div
      ref={viewRef}
      className={`video-record ${row ? 'video-record-row' : 'video-record-column'}${highlight ? ' is-highlight' : ''}`}
      data-testid="video-record-button"
      data-highlight={highlight}
    >
      {!(row && highlight) && title}
      {isRecording && (
        <span className="video-answer-timer" data-testid="video-answer-timer">
          {highlight && <AudioCountdownDotAnim />}
          {AppDuration.msDot(leftDuration)}
        </span>
      )}
      <button
        type="button"
        className={isRecording ? 'video-action is-recording' : 'video-action'}
        data-testid="video-answer-action"
        onClick={tap}
      >
        {actionText}
      </button>
    </div>
  );
}
