import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoPageCtrl } from '../VideoPageCtrl';

/** The interviewer's clip at its own aspect ratio; nothing while there is no player. */
export const InterviewerVideo = observer(function InterviewerVideo({
  ctrl,
  fill = false,
}: {
  ctrl: VideoPageCtrl;
  fill?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const player = ctrl.interviewerVideo;
  useEffect(() => (player && host.current ? player.attach(host.current) : undefined), [player]);
  return (
    <div
      className={fill ? 'video-interviewer is-fill' : 'video-interviewer'}
      ref={host}
      data-testid="video-answer-interviewer"
    />
  );
});
