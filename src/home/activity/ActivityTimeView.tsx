import { useEffect, useRef, useState } from 'react';
import { AppDuration } from '@/foundation/date';
import { ImageView } from '@/ui/image';

export const TIME_BG = 'assets/image/activity/bg_time.webp';

export interface ActivityTimeViewProps {
  /** Whole seconds to count down from; read once, later values do not restart the count. */
  seconds: number;
  onEnd: () => void;
  height?: number;
  bg?: string | null;
}

/** A one-second countdown label that calls `onEnd` at the first tick below one second. */
export function ActivityTimeView({ seconds, onEnd, height = 20, bg }: ActivityTimeViewProps) {
  const [start] = useState(seconds);
  const [remaining, setRemaining] = useState(start);
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    let left = start;
    setRemaining(left);
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        ended.current();
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <div className="activity-time" data-testid="activity-time" style={{ height, lineHeight: `${height}px` }}>
      <span className="activity-time__bg" aria-hidden="true">
        <ImageView source={bg || TIME_BG} fit="fill" />
      </span>
      <span className="activity-time__label">{AppDuration.msDot(remaining * 1000)}</span>
    </div>
  );
}
ActivityTimeView.displayName = 'ActivityTimeView';
