/*
 * Lays out the interview for landscape. While loading, only the load body is mounted; afterwards
 * the video, recorder pill, bottom bar and camera window share one page controller. The layout
 * owns the panel's open state and the refs through which the camera window learns which elements
 * to keep clear of.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoPageCtrl } from '../VideoPageCtrl';
import { AudioRecorderStateWidget } from './AudioRecorderStateWidget';
import { CameraWindow } from './CameraWindow';
import { InterviewerVideo } from './InterviewerVideo';
import { VideoBottomBar } from './VideoBottomBar';
import { VideoLoadBody } from './VideoLoadBody';

/**
 * States in which the camera window shrinks to its status pill. Portrait takes this from the
 * controller's isCollapsed instead.
 */
const COMPACT_STATES = new Set(['quesAnswerProcessing', 'quesAnswerConfirm', 'completed']);

/** The interview on its side: the interviewer fills the screen, the rest floats over it. */
export const VideoLandscapeView = observer(function VideoLandscapeView({ ctrl }: { ctrl: VideoPageCtrl }) {
  // Lives above the loading branch, so the choice is kept if the bottom bar unmounts and returns.
  const [expanded, setExpanded] = useState(false);
  // State rather than a ref: setting the root element causes another render, so the camera window
  // receives the element and not the initial null.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  // Filled by the bottom bar only while the record button is drawn, otherwise null.
  const recordRef = useRef<HTMLDivElement>(null);
  const quesRef = useRef<HTMLDivElement>(null);
  // the pill and the app bar are kept clear of in portrait only: nothing carries these here
  const pillRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  return (
    <div className="video-layout video-landscape" ref={setOverlay} data-testid="video-landscape">
      {ctrl.state === 'loading' ? (
        <VideoLoadBody ctrl={ctrl} />
      ) : (
        <>
          <InterviewerVideo ctrl={ctrl} fill />
          <div className="video-landscape-pill">
            <AudioRecorderStateWidget ctrl={ctrl.recorder} />
          </div>
          <div className="video-landscape-bar">
            <VideoBottomBar
              ctrl={ctrl}
              orientation="landscape"
              expanded={expanded}
              onToggle={setExpanded}
              quesRef={quesRef}
              recordRef={recordRef}
            />
          </div>
          <CameraWindow
            ctrl={ctrl}
            orientation="landscape"
            compact={COMPACT_STATES.has(ctrl.state)}
            inPlace={false}
            right={30}
            top={40}
            exclusionKeys={[pillRef, recordRef, quesRef, barRef]}
            overlay={overlay}
          />
        </>
      )}
    </div>
  );
});
