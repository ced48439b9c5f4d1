/*
 * Draws a labelled pill around a number that the parent supplies; it runs no timer of its own.
 */
import { tr } from '@/i18n';

/** The 3-2-1 before the first question. */
export function CountdownWidget({ count }: { count: number }) {
  return (
    <div className="video-frosted-pill" data-testid="video-answer-countdown">
      <span className="video-chip">{tr('video_countdown')}</span>
      <span className="video-count">{count}</span>
    </div>
  );
}
