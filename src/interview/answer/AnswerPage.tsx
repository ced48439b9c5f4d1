/*
 * Shows one voice interview and passes every user action to an AnswerCtrl that belongs to the
 * current route. The controller's state picks the view: loading, then an empty state with retry
 * when no question was asked, otherwise the video, chat and action area. A finished recording goes
 * back to the controller for upload, and the page re-renders as an observer when the observable
 * state it reads changes.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LibDurationExt } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { tr, useTranslate } from '@/i18n';
import { useRoute, useRouteCtrl } from '@/navigation';
import type { ClipPlayer } from '@/platform/video';
import { Appv2Bar } from '@/ui/app-bar';
import { assetUrl } from '@/ui/image';
import { Loading, viewCircleLoading } from '@/ui/loading';
import { NullState } from '@/ui/null-state';
import { AnswerType } from '../records/AnswerType';
import { AnswerActionView } from './AnswerActionView';
import { AnswerChatView } from './AnswerChatView';
import { AnswerCtrl } from './AnswerCtrl';
import { SceneStepView } from './SceneStepView';
import './AnswerPage.css';

export const INTERVIEW_BACKGROUND = 'assets/image/bg/interview.webp';
/** The recorder's limit when a question has none. */
const DEFAULT_RECORDING_S = 300;

/** The interviewer's silent video over a loading indicator (the indicator alone until it plays). */
const InterviewerVideo = observer(function InterviewerVideo({ player }: { player: ClipPlayer | null }) {
  const host = useRef<HTMLDivElement>(null);
  // The effect runs after the commit, so the host div already exists once there is a player.
  // Whatever attach returns becomes the effect's cleanup, run when the player changes or the view
  // unmounts.
  useEffect(() => (player && host.current ? player.attach(host.current) : undefined), [player]);
  return (
    <div className="answer-video" data-testid="answer-video">
      <div className="answer-video-loading">{viewCircleLoading(25)}</div>
      {player && <div className="answer-video-player" ref={host} data-testid="answer-video-player" />}
    </div>
  );
});

/** The voice interview: the interviewer, the current question and answer, and the action area. */
export const AnswerPage = observer(function AnswerPage() {
  useTranslate();
  const route = useRoute();
  const ctrl = useRouteCtrl(() => {
    // The route key gives each pushed interview its own controller; outside a route the tag is
    // answer_0.
    const tag = `answer_${route?.key ?? 0}`;
    const made = registry.put(new AnswerCtrl(route?.settings.arguments), { tag });
    // Removal must use the same class and tag as the put above, or the controller would stay
    // registered.
    return { ctrl: made, close: () => registry.remove(AnswerCtrl, true, tag) };
  }).ctrl;
  const question = ctrl.current;
  // A missing, zero or negative limit falls back to the default. A limit of 180 s reaches the
  // recorder as 180,000 ms, no limit as 300,000 ms.
  const limit = question?.timeLimit && question.timeLimit > 0 ? question.timeLimit : DEFAULT_RECORDING_S;
  return (
    <div className="answer-page" data-testid="answer-page">
      <img className="answer-page-bg" src={assetUrl(INTERVIEW_BACKGROUND)} alt="" />
      <div className="answer-page-bar">
        <Appv2Bar title={tr('answer_title')} backgroundColor="transparent" />
      </div>
      {ctrl.isLoading ? (
        <Loading />
      ) : ctrl.chatList.length === 0 ? (
        <NullState retry={() => void ctrl.initData()} />
      ) : (
        <div className="answer-page-body">
          {ctrl.answerType === AnswerType.multiple && (
            <SceneStepView current={ctrl.chatList.length} total={ctrl.allQuestions.length} />
          )}
          <InterviewerVideo player={ctrl.interviewer} />
          <div className="answer-page-chat">
            <AnswerChatView ctrl={ctrl} />
          </div>
          <AnswerActionView
            status={ctrl.sceneStatus}
            maxDuration={limit * 1000}
            questionKey={`${ctrl.chatList.length}`}
            onRetry={() => ctrl.onReTry()}
            onSkip={() => ctrl.interupt()}
            onReAnswer={() => ctrl.reAnsewer()}
            onNext={() => void ctrl.nextQuestion()}
            onSubmit={() => void ctrl.onSubmit()}
            onRecorded={(path, duration) => {
              logs(`content  ${path} , duration ${LibDurationExt.hms(duration)}`);
              // The upload is started without being awaited; its progress comes back to the page
              // through the controller's status.
              void ctrl.upLoadVoice(path, duration);
            }}
          />
        </div>
      )}
    </div>
  );
});
