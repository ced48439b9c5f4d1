import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { AppDuration } from '@/foundation/date';
import { registry } from '@/foundation/state';
import { tr, useTranslate } from '@/i18n';
import { backGuards, rootNavigator, useRoute, useRouteCtrl } from '@/navigation';
import type { OpenCamera } from '@/platform/camera';
import type { ClipPlayer } from '@/platform/video';
import { Appv2Bar } from '@/ui/app-bar';
import { Loading } from '@/ui/loading';
import { AudioRecorderCtrl } from './AudioRecorderCtrl';
import { VideoCameraCtrl } from './VideoCameraCtrl';
import { VideoPageCtrl } from './VideoPageCtrl';
import { VIDEO_INTERVIEW_ROUTE } from '../launch/MultimodalTool';
import './VideoAnswerPage.css';

/**
 * Registers the interview's controllers under the page's tag (registration starts them: the
 * devices' first, so that their watchers are in place when the preparation uses them).
 */
function registerVideoPage(args: unknown, tag: string): { ctrl: VideoPageCtrl; close: () => void } {
  const ctrl = new VideoPageCtrl(args);
  registry.put(ctrl.recorder, { tag });
  registry.put(ctrl.camera, { tag });
  registry.put(ctrl, { tag });
  return {
    ctrl,
    close: () => {
      registry.remove(VideoPageCtrl, true, tag);
      registry.remove(AudioRecorderCtrl, true, tag);
      registry.remove(VideoCameraCtrl, true, tag);
    },
  };
}

/** Shows a player's or camera's picture inside a box. */
function Picture({ source, testId }: { source: Pick<ClipPlayer | OpenCamera, 'attach'> | null; testId: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (source && host.current ? source.attach(host.current) : undefined), [source]);
  return <div className={`video-answer-${testId}`} ref={host} data-testid={`video-answer-${testId}`} />;
}

const CameraWindow = observer(function CameraWindow({ ctrl }: { ctrl: VideoPageCtrl }) {
  const camera = ctrl.camera;
  const size = ctrl.isCollapsed ? { width: 99, height: 35 } : camera.getCameraSize();
  return (
    <button
      type="button"
      className="video-answer-camera"
      style={{ width: size.width, height: size.height }}
      data-testid="video-answer-camera"
      data-camera-state={camera.cameraState}
      onClick={() => void ctrl.onTapCamera()}
    >
      <Picture source={camera.cameraController} testId="camera-preview" />
      {camera.cameraState === 'connecting' && <span>{tr('video_connecting_camera')}</span>}
      {camera.cameraState === 'failed' && <span>{tr('video_camera_connect_failed')}</span>}
    </button>
  );
});

const QuestionPanel = observer(function QuestionPanel({ ctrl }: { ctrl: VideoPageCtrl }) {
  if (ctrl.answerList.length === 0) return null;
  return (
    <div className="video-answer-question" data-testid="video-answer-question">
      <div className="video-answer-question-head">
        <span className="video-answer-chip">{ctrl.currentQuesType}</span>
        {ctrl.currentQuesTitle && <span>{ctrl.currentQuesTitle}</span>}
      </div>
      <div className="video-answer-question-content" data-testid="video-answer-subtitle">
        {ctrl.currentQuesContent ?? ''}
      </div>
    </div>
  );
});

const RecordButton = observer(function RecordButton({ ctrl }: { ctrl: VideoPageCtrl }) {
  const recorder = ctrl.recorder;
  return (
    <div className={`video-answer-record${ctrl.isHightlight ? ' is-highlight' : ''}`}>
      <span>{tr(recorder.isRecording ? 'video_remaining_time' : 'video_waiting_to_answer')}</span>
      {recorder.isRecording && (
        <span className="video-answer-timer" data-testid="video-answer-timer">
          {AppDuration.msDot(recorder.leftDuration ?? 0)}
        </span>
      )}
      <button
        type="button"
        className="video-answer-action"
        data-testid="video-answer-action"
        onClick={() => void (ctrl.isStopAction ? ctrl.stopRecording() : ctrl.skipPlayVoice())}
      >
        {ctrl.skipOrStopText}
      </button>
    </div>
  );
});

const ConfirmBar = observer(function ConfirmBar({ ctrl }: { ctrl: VideoPageCtrl }) {
  const answer = ctrl.current;
  const text = answer?.answer ?? '';
  const empty = text.trim() === '' || text === 'null';
  return (
    <div className="video-answer-confirm" data-testid="video-answer-confirm">
      <div className="video-answer-text" data-testid="video-answer-text">
        {empty ? <span data-testid="video-answer-empty">{tr('answer_code_40270002')}</span> : text}
      </div>
      <div className="video-answer-buttons">
        <button type="button" data-testid="video-answer-edit" onClick={() => answer && void ctrl.showInputDialog(answer)}>
          {tr('answer_editor')}
        </button>
        <button type="button" data-testid="video-answer-reanswer" onClick={() => void ctrl.onReAnswer()}>
          {tr('answer_respeech')}
        </button>
        <button type="button" data-testid="video-answer-next" onClick={() => void ctrl.handleConfirmAndGoNext()}>
          {tr(ctrl.isLastQuestion ? 'video_finish_interview' : 'video_next_question')}
        </button>
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ ctrl }: { ctrl: VideoPageCtrl }) {
  switch (ctrl.state) {
    case 'loading':
      return null;
    case 'quesPrepare':
      return (
        <div className="video-answer-pill" data-testid="video-answer-countdown">
          <span className="video-answer-chip">{tr('video_countdown')}</span>
          <span>{ctrl.countdown}</span>
        </div>
      );
    case 'quesAnswerProcessing':
      return (
        <div className="video-answer-pill" data-testid="video-answer-processing">
          <span className="video-answer-chip">{tr('video_my_answer')}</span>
          <span>{tr('video_recognizing')}</span>
        </div>
      );
    case 'quesAnswerConfirm':
      return <ConfirmBar ctrl={ctrl} />;
    default:
      return (
        <div className="video-answer-bottom">
          <QuestionPanel ctrl={ctrl} />
          <RecordButton ctrl={ctrl} />
        </div>
      );
  }
});

/** The video interview: the interviewer, the candidate's camera, the question and the step's actions. */
export const VideoAnswerPage = observer(function VideoAnswerPage() {
  useTranslate();
  const route = useRoute();
  const ctrl = useRouteCtrl(() => registerVideoPage(route?.settings.arguments, `video_${route?.key ?? 0}`)).ctrl;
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
  return (
    <div className="video-answer-page" data-testid="video-answer-page" data-state={ctrl.state}>
      <Appv2Bar
        title={tr('video_video_answer')}
        centerTitle={false}
        backgroundColor="transparent"
        overlayStyle="light"
        onBack={() => void ctrl.exit()}
      />
      {ctrl.state === 'loading' ? (
        <Loading />
      ) : (
        <div className="video-answer-body">
          <div className="video-answer-recorder-state" data-testid="video-answer-recorder-state">
            {ctrl.recorder.recorderState}
          </div>
          <Picture source={ctrl.interviewerVideo} testId="interviewer" />
          <CameraWindow ctrl={ctrl} />
          <BottomBar ctrl={ctrl} />
        </div>
      )}
    </div>
  );
});
