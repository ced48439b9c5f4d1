import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { isNullText } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { ClientsInter } from '@/net/ClientsInter';
import { AnalyEventItem } from '@/platform/analytics';
import type { ClipPlayer } from '@/platform/video';
import { Toast } from '@/ui/toast';
import type { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { showAnswerInputDialog } from '../answer-input/AnswerInputDialog';
import { interviewHooks, type InterviewHooks } from '../interviewHooks';
import { InterParams } from '../launch/InterParams';
import { AnswerEntity } from '../records/AnswerEntity';
import { announceInterviewSaved } from '../records/announceInterviewSaved';
import { AnswerType } from '../records/AnswerType';
import type { InterviewTool } from '../tools/InterviewTool';
import type { TextModeraTool } from '../tools/TextModeraTool';
import type { VideoPlayerTools } from '../tools/VideoPlayerTools';
import { startInterviewerLoop } from '../tools/interviewerLoop';
import { audioPlayer, sceneTool, textModera, videoTool } from '../tools/interviewTools';
import { SceneStatus } from './SceneStatus';

export interface AnswerCtrlDeps {
  clients: Pick<ClientsInter, 'startAnswer' | 'submitWithFullResult' | 'vote'>;
  speech: Pick<InterviewTool, 'fastRecognize' | 'codeMessages' | 'removeCaches'>;
  moderation: Pick<TextModeraTool, 'checkMerge'>;
  clips: Pick<VideoPlayerTools, 'initVideo'>;
  /** The app's one audio player (shared: stopped, never released, by the interview). */
  player: () => Pick<AudioPlayerTools, 'startPlay' | 'stop'>;
  /** The answer editor sheet: the confirmed text, or undefined when it closed otherwise. */
  editAnswer: (answer: string) => Promise<string | undefined>;
  hooks: () => InterviewHooks;
}

const EVENTS = {
  skip: new AnalyEventItem('app_ansjump_click', '作答中-跳过读题'),
  recognitionRetry: new AnalyEventItem('app_ansrecogretry_click', '作答中-识别异常点击重试'),
  reAnswer: new AnalyEventItem('app_ansreanswer_click', '作答中-重新作答'),
  retryInterview: new AnalyEventItem('interview_retry_click', '点击“重新作答”'),
  submit: new AnalyEventItem('app_anssubmit_click', '作答中-提交答案'),
  submitInterview: new AnalyEventItem('interview_submit_click', '点击“提交答案”'),
};
const VOICE = { type: '语音' };

/** The H5 report of a submitted interview. */
export const REPORT_MODULE = 'written_practice';
export const REPORT_PAGE = '/answer-feedback';

const TAG = '[AnswerCtrl]';

/** One voice mock interview: questions, clips, recognition of each recording, votes and the submit. */
export class AnswerCtrl {
  isLoading = false;
  /** Every question of the interview, in the order of the start reply. */
  allQuestions: AnswerEntity[] = [];
  /** The questions asked so far; the last is the current one (the same objects as in `allQuestions`). */
  chatList: AnswerEntity[] = [];
  sceneStatus = SceneStatus.waiting;
  answerType = AnswerType.single;
  feedbackId: number | undefined = undefined;
  params = new InterParams(null);
  /** The silent interviewer video, once it plays. */
  interviewer: ClipPlayer | null = null;
  /** Clip URLs still to play for the current question. */
  playList: string[] = [];
  lastAudioPath: string | undefined = undefined;
  /** Milliseconds. */
  lastDuration: number | undefined = undefined;

  private readonly deps: AnswerCtrlDeps;
  private closed = false;
  /** Counts the clips started; an end handler acts only for the latest one. */
  private clipRun = 0;
  private recognizing = false;
  private advancing = false;
  private submitting = false;

  constructor(
    /** The route's launch map. */
    private readonly routeArguments: unknown = {},
    deps: Partial<AnswerCtrlDeps> = {},
  ) {
    // the shared tools are made only when no stand-in is given
    this.deps = {
      clients: deps.clients ?? new ClientsInter(),
      speech: deps.speech ?? sceneTool.get(),
      moderation: deps.moderation ?? textModera.get(),
      clips: deps.clips ?? videoTool.get(),
      player: deps.player ?? (() => audioPlayer.get()),
      editAnswer: deps.editAnswer ?? ((answer) => showAnswerInputDialog(answer)),
      hooks: deps.hooks ?? (() => interviewHooks.get()),
    };
    makeObservable<AnswerCtrl, 'setStatus' | 'handleData' | 'ask'>(
      this,
      {
        isLoading: observable,
        chatList: observableShallow,
        sceneStatus: observable,
        answerType: observableRef,
        interviewer: observableRef,
        setStatus: action,
        handleData: action,
        ask: action,
      },
      { name: 'AnswerCtrl' },
    );
  }

  /** The current question: the last one asked. */
  get current(): AnswerEntity | undefined {
    return this.chatList[this.chatList.length - 1];
  }

  /** Reads the route's launch map and starts the interview (registration runs it). */
  onInit(): void {
    this.params = InterParams.fromJson(this.routeArguments);
    logs(`${TAG} params ${JSON.stringify(this.params.toJson())}`);
    runInAction(() => (this.answerType = this.params.type));
    void this.initData();
  }

  /** Starts the interview at the backend (also the empty state's retry). */
  async initData(): Promise<void> {
    if (this.isLoading || this.closed) return;
    runInAction(() => (this.isLoading = true));
    let reply: unknown = null;
    try {
      const { cacheId, planId, questionId } = this.params;
      reply = await this.deps.clients.startAnswer(cacheId, planId, questionId, this.answerType.wire, {
        interviewType: 0,
      });
      logs(`${TAG} start ${JSON.stringify(reply)}`);
    } catch (error) {
      logs(`${TAG} start failed: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    if (!this.closed) this.handleData(reply);
  }

  private handleData(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return;
    const data = reply as Record<string, unknown>;
    this.feedbackId = typeof data.feedbackId === 'number' ? Math.trunc(data.feedbackId) : undefined;
    void this.initVideo(data.videoUrl);
    const questions: AnswerEntity[] = [];
    try {
      for (const item of Array.isArray(data.question) ? data.question : [])
        questions.push(observed(AnswerEntity.fromJson(item)));
    } catch (error) {
      logs(`${TAG} questions unreadable: ${String(error)}`);
      return;
    }
    this.allQuestions = this.answerType === AnswerType.single ? questions.slice(0, 1) : questions;
    const first = this.allQuestions[0];
    if (!first) return;
    this.chatList.push(first);
    this.ask(first);
  }

  /** The interviewer's silent loop; without one the interview goes on with the spoken clips alone. */
  private async initVideo(url: unknown): Promise<void> {
    const player = await startInterviewerLoop(this.deps.clips, url, TAG);
    if (!player) return;
    if (this.closed) void player.dispose();
    else runInAction(() => (this.interviewer = player));
  }

  /** Plays the question's rule clips, then its question clip. */
  private ask(question: AnswerEntity): void {
    this.playList = [...(question.extraVoiceUrl ?? [])];
    if (question.voiceUrl != null) this.playList.push(question.voiceUrl);
    this.playNext();
  }

  private playNext(): void {
    if (this.closed) return;
    this.setStatus(SceneStatus.aiSpeaking);
    logs(`${TAG} playList ${JSON.stringify(this.playList)}`);
    const clip = this.playList[0];
    if (clip === undefined) return;
    // the interview's clip takes the shared player from whatever a page plays on it
    const run = ++this.clipRun;
    void this.deps.player().startPlay(clip, {
      // a page that stops, pauses or replaces the clip ends it for the interview too
      finishOnHalt: true,
      onFinished: () => {
        if (this.closed || run !== this.clipRun) return;
        // a URL listed twice plays once
        this.playList = this.playList.filter((url) => url !== clip);
        if (this.playList.length > 0) return this.playNext();
        logs(`${TAG} onFinished`);
        this.interupt();
      },
    });
  }

  /** Skips the interviewer's clips (also the natural end of them). */
  interupt(): void {
    this.playList = [];
    // the stop below ends the clip: its end handler must not act again
    this.clipRun++;
    void this.deps.player().stop();
    this.setStatus(SceneStatus.userSpeaking);
    this.deps.hooks().onEvent(EVENTS.skip);
  }

  /** Recognises a finished recording (`duration` in milliseconds); a second one while one runs is ignored. */
  async upLoadVoice(path: string, duration?: number): Promise<void> {
    if (this.recognizing || this.closed) return;
    this.recognizing = true;
    this.lastAudioPath = path;
    this.lastDuration = duration;
    this.setStatus(SceneStatus.upload);
    try {
      let result;
      try {
        result = await this.deps.speech.fastRecognize(path);
      } catch (error) {
        logs(`${TAG} recognition failed: ${String(error)}`);
        this.setStatus(SceneStatus.aliyunError);
        return;
      }
      if (this.closed) return;
      if (result.empty) return this.setStatus(SceneStatus.userSpeaking);
      if (result.code !== 200) {
        const message = this.deps.speech.codeMessages.get(result.code!) ?? tr('answer_code_unknown');
        Toast.showFailure(`${result.code} : ${message}`);
        this.setStatus(SceneStatus.aliyunError);
        return;
      }
      const question = this.current;
      if (question) {
        runInAction(() => {
          question.answer = isNullText(result.data) ? tr('answer_nothing') : result.data;
          question.usedTime = duration === undefined ? undefined : Math.trunc(duration);
          question.audioPath = path;
        });
      }
      this.setStatus(this.chatList.length < this.allQuestions.length ? SceneStatus.next : SceneStatus.submit);
    } finally {
      this.recognizing = false;
    }
  }

  /** Recognises the last recording again. */
  onReTry(): void {
    if (this.lastAudioPath !== undefined) void this.upLoadVoice(this.lastAudioPath, this.lastDuration);
    this.deps.hooks().onEvent(EVENTS.recognitionRetry);
  }

  /** Drops the current answer and records anew. */
  reAnsewer(): void {
    const question = this.current;
    if (question) runInAction(() => (question.answer = ''));
    this.setStatus(SceneStatus.userSpeaking);
    this.deps.hooks().onEvent(EVENTS.reAnswer);
    this.deps.hooks().onEvent(EVENTS.retryInterview, VOICE);
  }

  /** Edits the current answer in the editor sheet; an emptied field gives "(nothing)". */
  async answerModifiy(answer: string | undefined): Promise<void> {
    const result = await this.deps.editAnswer(answer ?? '');
    const question = this.current;
    if (result === undefined || !question || this.closed) return;
    runInAction(() => (question.answer = isNullText(result) ? tr('answer_nothing') : result));
  }

  /** Votes on a question once; the vote is kept only when the backend took it. */
  async onLike(question: AnswerEntity, vote: 1 | 2): Promise<void> {
    if ((question.vote ?? 0) > 0) {
      Toast.show(tr('chat_has_voted'));
      return;
    }
    Toast.showLoading();
    let taken = false;
    try {
      taken = await this.deps.clients.vote(question.id ?? 0, vote);
    } finally {
      Toast.clear();
    }
    if (taken) runInAction(() => (question.vote = vote));
  }

  /** Asks the next question once the current answer passes the check. */
  async nextQuestion(): Promise<void> {
    if (this.advancing || this.closed) return;
    this.advancing = true;
    try {
      if (!(await this.deps.moderation.checkMerge(this.current?.answer))) return;
      const next = this.allQuestions[this.chatList.length];
      if (!next || this.closed) return;
      runInAction(() => this.chatList.push(next));
      this.ask(next);
    } finally {
      this.advancing = false;
    }
  }

  /** Submits every answer and replaces the page with the report; a second submit while one runs is ignored. */
  async onSubmit(): Promise<void> {
    if (this.submitting || this.closed) return;
    this.submitting = true;
    try {
      if (!(await this.deps.moderation.checkMerge(this.current?.answer))) return;
      const answers = this.chatList.map((question) => ({
        questionId: question.id,
        answer: question.answer,
        usedTime: question.usedTime,
        timeLimit: question.timeLimit,
      }));
      this.setStatus(SceneStatus.end);
      let verdict: boolean;
      try {
        verdict = await this.deps.clients.submitWithFullResult(
          answers,
          this.feedbackId,
          this.answerType.wire,
        );
      } catch (error) {
        logs(`${TAG} submit failed: ${String(error)}`);
        this.setStatus(SceneStatus.networkError);
        return;
      }
      logs(`${TAG} submit ${verdict}`);
      if (verdict) {
        this.setStatus(SceneStatus.aiSpeaking);
        const hooks = this.deps.hooks();
        void hooks.toWebModule(REPORT_MODULE, REPORT_PAGE, this.reportArgs(), true);
        void hooks.getGwyStats();
        announceInterviewSaved();
      } else {
        Toast.show(tr('answer_submit_fail'));
        this.setStatus(SceneStatus.submit);
      }
      this.deps.hooks().onEvent(EVENTS.submit);
      this.deps.hooks().onEvent(EVENTS.submitInterview, VOICE);
    } finally {
      this.submitting = false;
    }
  }

  /** The report page's arguments. */
  reportArgs(): Record<string, unknown> {
    const { planId, questionId, useScene } = this.params;
    return {
      source: 'interview',
      feedbackId: this.feedbackId,
      interviewType: 0,
      ...(planId ? { planId } : {}),
      ...(questionId ? { questionId } : {}),
      ...(useScene != null && useScene.trim() !== '' ? { useScene } : {}),
    };
  }

  /** The route is gone (removal from the registry runs it). */
  onClose(): void {
    this.close();
  }

  /** Stops the clips, releases the interviewer video and deletes this interview's recordings; safe twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.playList = [];
    void this.deps.player().stop();
    const interviewer = this.interviewer;
    if (interviewer) void interviewer.dispose();
    void this.deps.speech
      .removeCaches()
      .catch((error: unknown) => logs(`${TAG} removing the recordings failed: ${String(error)}`));
  }

  private setStatus(status: SceneStatus): void {
    this.sceneStatus = status;
  }
}

/** The question with the fields the screen shows made observable. */
function observed(question: AnswerEntity): AnswerEntity {
  return makeObservable(question, { answer: observable, vote: observable });
}
