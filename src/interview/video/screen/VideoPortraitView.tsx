/*
 * Lays out the interview for portrait. The app bar stays mounted in all states, so the way back is
 * there even while loading; below it comes either the load body or the interview itself. Refs on
 * the bar, pill, question panel and record button are collected here and passed to the camera
 * window as areas to keep clear of.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { Screen } from '@/ui/screen-util';
import type { VideoPageCtrl } from '../VideoPageCtrl';
import { AudioRecorderStateWidget } from './AudioRecorderStateWidget';
import { CameraWindow } from './CameraWindow';
import { InterviewerVideo } from './InterviewerVideo';
import { VideoBottomBar } from './VideoBottomBar';
import { VideoLoadBody } from './VideoLoadBody';

/** The interview upright: app bar, state pill, interviewer, bottom bar, and the camera window over them. */
export const VideoPortraitView = observer(function VideoPortraitView({ ctrl }: { ctrl: VideoPageCtrl }) {
  const [expanded, setExpanded] = useState(false);
  // Kept as state so that mounting the root renders again and hands the real element to the camera
  // window, which would otherwise keep the first null.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  // Null during loading, as the pill is drawn only in the other branch; the same goes for the
  // question and record refs.
  const pillRef = useRef<HTMLDivElement>(null);
  const recordRef = useRef<HTMLDivElement>(null);
  const quesRef = useRef<HTMLDivElement>(null);
  // Sits on a plain div around the app bar, which gives the camera window an element to measure.
  const barRef = useRef<HTMLDivElement>(null);
  // The controller's isCollapsed drives both the compact form and inPlace, so the two change
  // together. The window's top is the screen's top padding plus 56: a padding of 44 gives 100.
  return (
    <div className="video-layout video-portrait" ref={setOverlay} data-testid="video-portrait">
      <div ref={barRef}>
        <Appv2Bar
          title={tr('video_video_answer')}
          centerTitle={false}
          backgroundColor="transparent"
          overlayStyle="light"
          onBack={() => void ctrl.exit()}
        />
      </div>
      {ctrl.state === 'loading' ? (
        <VideoLoadBody ctrl={ctrl} />
      ) : (
        <div className="video-portrait-body">
          <div className="video-portrait-pill" ref={pillRef}>
            <AudioRecorderStateWidget ctrl={ctrl.recorder} />
          </div>
          <InterviewerVideo ctrl={ctrl} />
          <div className="video-portrait-bar">
            <VideoBottomBar
              ctrl={ctrl}
              orientation="portrait"
              expanded={expanded}
              onToggle={setExpanded}
              quesRef={quesRef}
              recordRef={recordRef}
            />
          </div>
          <CameraWindow
            ctrl={ctrl}
            orientation="portrait"
            compact={ctrl.isCollapsed}
            inPlace={ctrl.isCollapsed}
            left={260}
            top={Screen.padding.top + 56}
            exclusionKeys={[pillRef, recordRef, quesRef, barRef]}
            overlay={overlay}
          />
        </div>
      )}
    </div>
  );
});
