import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { useTranslate } from '@/i18n';
import { backGuards, rootNavigator, useRoute, useRouteCtrl } from '@/navigation';
import { useStatusBarStyle } from '@/platform/system-bars';
import { AudioRecorderCtrl } from './AudioRecorderCtrl';
import { VideoCameraCtrl } from './VideoCameraCtrl';
import { VideoPageCtrl } from './VideoPageCtrl';
import { VideoLandscapeView } from './screen/VideoLandscapeView';
import { VideoPortraitView } from './screen/VideoPortraitView';
import './VideoAnswerPage.css';
import { VIDEO_INTERVIEW_ROUTE } from '@/navigation/route-names';

/**
 * Registers the interview's controllers under the page's tag (registration starts them: the
 * devices' first, so that their watchers are in place when the preparation uses them). A page
 * made again for the same route (its first render was thrown away) takes the registered ones.
 */
function registerVideoPage(args: unknown, tag: string): { ctrl: VideoPageCtrl; close: () => void } {
  let ctrl = registry.tryFind(VideoPageCtrl, tag);
  if (!ctrl) {
    ctrl = new VideoPageCtrl(args);
    registry.put(ctrl.recorder, { tag });
    registry.put(ctrl.camera, { tag });
    registry.put(ctrl, { tag });
  }
  return {
    ctrl,
    close: () => {
      registry.remove(VideoPageCtrl, true, tag);
      registry.remove(AudioRecorderCtrl, true, tag);
      registry.remove(VideoCameraCtrl, true, tag);
    },
  };
}

/** The video interview: the interviewer, the candidate's camera, the question and the step's actions. */
export const VideoAnswerPage = observer(function VideoAnswerPage() {
  useTranslate();
  // light icons over the dark page; leaving gives the page beneath its own back
  useStatusBarStyle('light');
  const route = useRoute();
  const ctrl = useRouteCtrl(() =>
    registerVideoPage(route?.settings.arguments, `video_${route?.key ?? 0}`),
  ).ctrl;
  // back never pops the page: it asks whether to leave
  useEffect(
    () =>
      backGuards.push(() => {
        if (rootNavigator.currentName !== VIDEO_INTERVIEW_ROUTE) return false;
        void ctrl.exit();
        return true;
      }),
    [ctrl],
  );
  const orientation = ctrl.camera.orientation;
  logs(`当前屏幕方向:（${orientation}） 是否竖屏 ${orientation === 'portrait'}`);
  return (
    <div className="video-answer-page" data-testid="video-answer-page" data-state={ctrl.state}>
      {/* a new orientation builds a new layout, and only that resets the question panel */}
      {orientation === 'portrait' ? (
        <VideoPortraitView key="portrait" ctrl={ctrl} />
      ) : (
        <VideoLandscapeView key="landscape" ctrl={ctrl} />
      )}
    </div>
  );
});
