/*
 * Runs one video mock interview as a state machine. Loading goes on until the question data, the
 * recorder and the camera are ready. From then on a MobX reaction on `state` runs the step
 * belonging to each new state, and the step, the recorder's stop or a user action sets the next
 * state through `updateStatus`. Each question passes through rule clips, question clips, the timed
 * answer, processing and confirmation, then the next copy is pushed to `answerList`. Because
 * nearly every step awaits something, the code checks `closed` and `isExited` again after waiting,
 * and 'exit' is a final state.
 */
import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { isNullText } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { AppV2NumExts } from '@/foundation/number/AppV2NumExts';
import { TimerOwner } from '@/foundation/timer';
import { tr } from '@/i18n';
import type { AnalyEventItem } from '@/platform/analytics';
import type { ClipPlayer } from '@/platform/video';
import { InterParams } from '../launch/InterParams';
import { AnswerEntity } from '../records/AnswerEntity';
import { AnswerExtra } from '../records/AnswerExtra';
import { AnswerType } from '../records/AnswerType';
import { startInterviewerLoop } from '../tools/interviewerLoop';
import type { AudioRecorderCtrl } from './AudioRecorderCtrl';
import { answerRecorderConfig } from './answerMedia';
import type { VideoCameraCtrl } from './VideoCameraCtrl';
import type { VideoPageState } from './VideoPageState';
import { TaskFolders, createTaskCacheFile, deleteTaskCacheFile, removeTree } from './taskFolders';
import { VideoAnswerUpload } from './VideoAnswerUpload';
import { videoPageDeps, type VideoPageDeps } from './videoPageDeps';
import { VIDEO_EVENTS as EVENTS } from './videoEvents';
import { VIDEO_GUIDE_ROUTE, VIDEO_RESULT_ROUTE } from '@/navigation/route-names';

const TAG = '[VideoPageCtrl]';
/** The remaining answer time, in whole seconds, at which the last-30-seconds clip plays. */
const LAST_SECONDS = 30;

/** The preparation ended because the user left. */
export class CancelledException extends Error {
  constructor() {
    super('cancelled');
    this.name = 'CancelledException';
  }
}

/** A signal completed once (by the clip's end or by a skip). */
class Completer {
  /**
   * Has to stay above `done`: the promise executor runs at once and assigns this field, and where
   * class fields have define semantics a later declaration would reset it to undefined.
   */
  private resolveIt!: () => void;
  readonly done = new Promise<void>((resolve) => (this.resolveIt = resolve));
  /**
   * Resolving an already resolved promise does nothing, so the clip's end, a skip, `exit` and
   * `onClose` may all call this on the same clip.
   */
  complete(): void {
    this.resolveIt();
  }
}

/**
 * One preparation step. `step` resolves to false, or rejects, when it has to be offered again.
 * `failureText` is a translation key, and `name` decides what the cancel button of the failure
 * dialog leads to.
 */
interface Task {
  name: 'data' | 'radio' | 'video';
  failureText: string;
  step: () => Promise<boolean>;
}

/**
 * Why the interview cannot load: the launch names no plan and no question, or the question data
 * did not come.
 */
export type VideoLoadFailure = 'noLaunch' | 'noData';

/**
 * One video mock interview: the preparation (questions, microphone, camera), then for every
 * question the rule and question clips, a timed answer recorded as audio with stills, its upload
 * and recognition (`VideoAnswerUpload`), and the confirm step; the review page follows the last answer.
 */
export class VideoPageCtrl {
  videoInterviewParams = new InterParams(null);
  state: VideoPageState = 'loading';
  questions: AnswerEntity[] = [];
  /** The questions asked so far, each a fresh copy; the current one last. */
  answerList: AnswerEntity[] = [];
  /** Question id (as text) to its stills folder. */
  answerExtras = new Map<string, AnswerExtra>();
  feedbackId: number | null = null;
  countdownVoiceUrl30: string | null = null;
  interviewerVideo: ClipPlayer | null = null;
  isLastQuestion = false;
  isCollapsed = true;
  countdown = 3;
  readonly taskId: string;
  /**
   * Makes `playVoice` refuse or abandon clips and ends the clip loops. It has to be cleared before
   * the next group of clips, or they would be passed over silently.
   */
  skipRequested = false;
  /**
   * The wait of the latest clip. Whoever stops the clips from outside completes it, so that the
   * awaiting `playVoice` can return.
   */
  clipCompleter: Completer | null = null;
  /**
   * True once the user has agreed to leave, whereas `closed` is set when the page is torn down.
   * Running steps test both, as either can happen while they wait.
   */
  isExited = false;
  currentSubtitle: string | null = null;
  /** Set while loading cannot go on; the screen then shows the error state instead of the spinner. */
  loadFailure: VideoLoadFailure | null = null;

  readonly recorder: AudioRecorderCtrl;
  readonly camera: VideoCameraCtrl;
  private readonly deps: VideoPageDeps;
  private readonly upload: VideoAnswerUpload;
  private readonly timers = new TimerOwner();
  private readonly releases: Array<() => void> = [];
  /**
   * Disposer of the reaction that turns a stopped recorder into the processing state.
   * `startRecording` replaces it for every answer.
   */
  private recorderStateWatch: (() => void) | null = null;
  /**
   * Disposer of the reaction that waits for the last 30 seconds. It is null when no such wait is
   * running.
   */
  private leftDurationWatch: (() => void) | null = null;
  private folders: TaskFolders | null = null;
  /** The folders' preparation in flight; the two device steps share it. */
  private preparingFolders: Promise<TaskFolders> | null = null;
  private advancing = false;
  private closed = false;
  /** The preparation tasks not yet done. */
  private openTasks: Task[] = [
    { name: 'data', failureText: 'video_get_question_data_failed', step: () => this.initData() },
    { name: 'radio', failureText: 'video_mic_connect_failed', step: () => this.initRadioRecorder() },
    { name: 'video', failureText: 'video_camera_connect_failed', step: () => this.initVideoRecorder() },
  ];
  private preparing = false;

  constructor(
    /** The route's launch map. */
    private readonly routeArguments: unknown = {},
    deps: Partial<VideoPageDeps> = {},
  ) {
    this.deps = videoPageDeps(deps);
    this.recorder = this.deps.recorder;
    this.camera = this.deps.camera;
    // The creation time as text. It is handed to `TaskFolders` to tell this interview's cache
    // folders from those of others.
    this.taskId = String(this.deps.now());
    // The upload gets functions instead of values, since the record id, the stills folders and the
    // exit flags all change after construction.
    this.upload = new VideoAnswerUpload(this.deps, {
      recorder: this.recorder,
      feedbackId: () => this.feedbackId,
      stillsFolder: (question) => this.answerExtras.get(String(question.id))?.imageDirPath,
      endCapture: async () => {
        await this.camera.stopFakeRecording();
        this.leftDurationWatch?.();
        this.leftDurationWatch = null;
      },
      offerMicrophoneAgain: (failureKey) => void this.offerMicrophoneAgain(failureKey),
      stopped: () => this.isExited || this.closed,
    });
    // The type argument lists the private actions, which the typing of `makeObservable` would
    // otherwise not accept as keys. `answerList` is shallow, so changes to the list are tracked
    // but not the fields of its entries; `onNextQuestion` makes `answer` observable on each copy.
    makeObservable<VideoPageCtrl, 'setState' | 'setSubtitle' | 'setLoadFailure'>(
      this,
      {
        state: observable,
        loadFailure: observable,
        setLoadFailure: action,
        answerList: observableShallow,
        interviewerVideo: observableRef,
        isLastQuestion: observable,
        isCollapsed: observable,
        countdown: observable,
        currentSubtitle: observable,
        setState: action,
        setSubtitle: action,
      },
      { name: 'VideoPageCtrl' },
    );
  }

  // ---- values for the screen

  get quesIndex(): number {
    // Is -1 until the first question has been asked.
    return this.answerList.length - 1;
  }

  get current(): AnswerEntity | undefined {
    return this.answerList[this.answerList.length - 1];
  }

  get skipOrStopText(): string {
    if (this.state === 'quesPlayingRule') return tr('video_skip');
    if (this.state === 'quesPlaying') return tr('answer_skip');
    return tr('video_stop');
  }

  get isStopAction(): boolean {
    // Tells the screen whether its button ends the answer or skips clips. The two playing states
    // tested here are the same ones for which `skipOrStopText` returns a skip label.
    return this.state !== 'quesPlayingRule' && this.state !== 'quesPlaying';
  }

  /** The last 30 s of a running answer; never before an answer starts. */
  get isHightlight(): boolean {
    return this.recorder.isRecording && (this.recorder.leftDuration ?? 0) <= LAST_SECONDS * 1000;
  }

  get isReadDescription(): boolean {
    return this.state === 'quesPlayingRule';
  }

  get currentQuesType(): string {
    if (this.state === 'quesPlayingRule') return tr('video_rules_intro');
    if (this.questions.length === 1) return tr('video_interview_question');
    return AppV2NumExts.quesNumber(this.quesIndex);
  }

  get currentQuesTitle(): string | null {
    if (this.state === 'quesPlayingRule') return tr('video_exam_instructions');
    if (this.questions.length === 1) return null;
    return tr('video_interview_question');
  }

  get currentQuesContent(): string | null {
    if (this.state === 'quesPlayingRule') return this.currentSubtitle;
    if (this.state === 'quesPlaying' || this.state === 'quesAnswering') return this.current?.content ?? null;
    return null;
  }

  // ---- hooks

  onInit(): void {
    this.videoInterviewParams = InterParams.fromJson(this.routeArguments ?? {});
    logs(`${TAG} params ${JSON.stringify(this.videoInterviewParams.toJson())}`);
    const { planId, questionId } = this.videoInterviewParams;
    // Null, zero and negative ids all count as missing; one positive id is enough to start.
    if (!((planId ?? 0) > 0 || (questionId ?? 0) > 0)) {
      // nothing to ask: neither the devices nor the backend are troubled
      logs(`${TAG} no plan or question to start`);
      this.setLoadFailure('noLaunch');
      return;
    }
    this.releases.push(this.deps.wakeLock.acquire());
    // The reactions are set up before `prepare`, because they fire on later changes only. Their
    // disposers go into `releases`, so no step starts from a state change after `onClose`.
    this.releases.push(
      reaction(
        () => this.state,
        (state) => this.dealVideoInterview(state),
        { name: 'VideoPageCtrl.state' },
      ),
      reaction(
        () => [this.state, this.countdown] as const,
        () => this.updateCollapsedState(),
        { name: 'VideoPageCtrl.collapsed' },
      ),
    );
    this.prepare();
  }

  onReady(): void {
    void this.deps.hooks().setPortrait();
  }

  onClose(): void {
    if (this.closed) return;
    // Set before the clean-up, so that steps resumed by it find the page closed and `updateStatus`
    // ignores them.
    this.closed = true;
    if (this.folders) void deleteTaskCacheFile(this.deps.fs(), this.folders);
    const video = this.interviewerVideo;
    if (video) void video.dispose().catch(() => {});
    this.recorderStateWatch?.();
    this.leftDurationWatch?.();
    this.recorderStateWatch = this.leftDurationWatch = null;
    void this.deps.player().dispose();
    void this.deps.speech.removeCaches().catch((error: unknown) => logs(`${TAG} removeCaches: ${String(error)}`));
    void this.deps.hooks().setPortrait();
    // Ends a pending `playVoice` wait, which would otherwise never settle once the player is gone.
    this.clipCompleter?.complete();
    this.timers.clear();
    // `splice(0)` empties the list while handing out its entries, so each release runs once. The
    // one added by `startCountdown` also resolves its promise, since clearing the timers alone
    // would leave that step waiting.
    for (const release of this.releases.splice(0)) release();
  }

  // ---- preparation

  private checkExit(): void {
    if (this.isExited || this.state === 'exit' || this.closed) throw new CancelledException();
  }

  /** Runs the open preparation tasks once at a time. */
  private prepare(): void {
    if (this.preparing) return;
    this.preparing = true;
    this.prepareInterview()
      .catch((error: unknown) => {
        // A cancelled preparation is the normal result of leaving, so it is not logged as an
        // error.
        if (!(error instanceof CancelledException)) logs(`_prepareInterview error: ${String(error)}`);
      })
      .finally(() => (this.preparing = false));
  }

  /** The error state's retry: the preparation again, from the tasks still open. */
  retryLoad(): void {
    // Only failed question data can be retried. With 'noLaunch' the route's arguments stay the
    // same, so another attempt would end the same way.
    if (this.loadFailure !== 'noData' || this.closed || this.isExited) return;
    this.prepare();
  }

  private async prepareInterview(): Promise<void> {
    this.isExited = false;
    while (this.openTasks.length > 0) {
      this.checkExit();
      const tasks = this.openTasks;
      // The steps run side by side. Each rejection becomes false, so one failure neither hides the
      // results of the others nor ends the loop.
      const results = await Promise.all(tasks.map((task) => task.step().catch(() => false)));
      this.checkExit();
      // Finished tasks drop out and are not run again. If the data loads but both devices fail,
      // 'radio' and 'video' remain; when the user reconnects the microphone successfully, only
      // 'video' goes into the next round.
      this.openTasks = tasks.filter((_, i) => !results[i]);
      for (const task of [...this.openTasks]) {
        const outcome = await this.offerTaskAgain(task);
        // the user stayed without the question data: the error state waits for a retry
        if (outcome === 'halt') return;
        if (outcome === 'done') this.openTasks = this.openTasks.filter((t) => t !== task);
      }
    }
    this.checkExit();
    // Reached only with no open task left. The change of state makes the reaction start the
    // countdown.
    this.updateStatus('quesPrepare');
  }

  /** The task's failure dialog: 'done' when its repeated step succeeded, 'halt' to stop preparing. */
  private async offerTaskAgain(task: Task): Promise<'done' | 'open' | 'halt'> {
    this.checkExit();
    // Cancelling means something different per task: for the question data it asks to leave the
    // interview, for a device it opens the guide page.
    const cancel = task.name === 'data' ? tr('video_exit_interview') : tr('video_go_environment_test');
    const reconnect = await this.deps.dialogs.reinit(tr(task.failureText), cancel);
    this.checkExit();
    if (reconnect) return (await task.step().catch(() => false)) ? 'done' : 'open';
    if (task.name === 'data') {
      if (await this.exit()) throw new CancelledException();
      return 'halt';
    }
    // The guide page gets type 0 for the camera and 1 for the microphone. The task stays open
    // afterwards, so the loop in `prepareInterview` tries the device again.
    await this.deps.routes.open(VIDEO_GUIDE_ROUTE, { type: task.name === 'video' ? 0 : 1 });
    this.checkExit();
    return 'open';
  }

  /** The question data; the error state shows while it has failed. */
  private async initData(): Promise<boolean> {
    this.setLoadFailure(null);
    const loaded = await this.loadData();
    if (!loaded && !this.closed) this.setLoadFailure('noData');
    return loaded;
  }

  private async loadData(): Promise<boolean> {
    const params = this.videoInterviewParams;
    let reply: unknown = null;
    try {
      reply = await this.deps.clients.startAnswer(params.cacheId, params.planId, params.questionId, params.type.wire, {
        interviewType: 1,
      });
    } finally {
      // Fetched whether or not the start request succeeded. A failure here is swallowed, so a
      // missing token does not fail the question data.
      await this.deps.speech.getAilToken().catch(() => '');
    }
    // The page may have closed during the two requests. Stopping here keeps a closed page from
    // opening an interviewer video.
    if (this.closed) return false;
    try {
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
      const data = reply as Record<string, unknown>;
      // the record id names every upload of the interview and goes to the review
      if (typeof data.feedbackId !== 'number' || !Number.isFinite(data.feedbackId))
        throw new TypeError('the start reply has no feedbackId');
      if (!Array.isArray(data.question)) throw new TypeError('the start reply has no question list');
      // Assigned only after both checks above have passed, so a reply without an id or a question
      // list leaves the earlier values untouched. Their errors are caught below and become a plain
      // false.
      this.feedbackId = Math.trunc(data.feedbackId);
      this.countdownVoiceUrl30 = typeof data.countdownVoiceUrl30 === 'string' ? data.countdownVoiceUrl30 : null;
      if (this.countdownVoiceUrl30) {
        const url = this.countdownVoiceUrl30;
        // Fetched ahead without waiting, as the clip is first needed near the end of an answer. A
        // failure is only logged.
        void this.deps.prefetch(url).catch((error: unknown) => logs(`${TAG} countdown clip: ${String(error)}`));
      }
      let questions = data.question.map((item) => AnswerEntity.fromJson(item));
      // A single-question interview keeps just the first entry: a reply with four questions leaves
      // one, which also changes the titles shown.
      if (questions.length > 0 && params.type === AnswerType.single) questions = questions.slice(0, 1);
      this.questions = questions;
      await this.openInterviewerVideo(data.videoUrl);
      return true;
    } catch (error) {
      logs(`${TAG} start reply unreadable: ${String(error)}`);
      return false;
    }
  }

  private async openInterviewerVideo(url: unknown): Promise<void> {
    const previous = this.interviewerVideo;
    if (previous) {
      // The reference is cleared before disposal, so the screen does not go on showing a player
      // that is being disposed.
      runInAction(() => (this.interviewerVideo = null));
      await previous.dispose().catch((error: unknown) => logs(`${TAG} interviewer video: ${String(error)}`));
    }
    const player = await startInterviewerLoop(this.deps.clips, url, TAG);
    if (!player) return;
    // The page may have closed while the loop was starting. `onClose` could not see this player
    // then, so it is disposed here.
    if (this.closed) void player.dispose();
    else runInAction(() => (this.interviewerVideo = player));
  }

  /** The task's folders, made once for both device steps running at the same time. */
  private prepareFolders(): Promise<TaskFolders> {
    // The microphone and camera steps both call this in the same round and receive the same
    // promise. It is cleared once settled, so a later round can create the folders again after a
    // failure.
    this.preparingFolders ??= (async () => {
      const folders = new TaskFolders(await this.deps.tempVideoDir(), this.taskId);
      // Stored before the folders are created, so `onClose` can also delete a tree that is only
      // partly made.
      this.folders = folders;
      await createTaskCacheFile(this.deps.fs(), folders);
      return folders;
    })().finally(() => (this.preparingFolders = null));
    return this.preparingFolders;
  }

  private async initRadioRecorder(): Promise<boolean> {
    return this.setUpRecorder(await this.prepareFolders());
  }

  private setUpRecorder(folders: TaskFolders): Promise<boolean> {
    return this.recorder.initialize(answerRecorderConfig(folders.audio));
  }

  private async initVideoRecorder(): Promise<boolean> {
    await this.prepareFolders();
    return this.camera.initializeCamera();
  }

  // ---- the state worker

  private updateStatus(state: VideoPageState): void {
    // Nothing follows 'exit'. A recorder that stops, or a clip wait that ends, because the user
    // left therefore cannot move the interview on.
    if (this.state === 'exit' || this.closed) return;
    this.setState(state);
  }

  private setState(state: VideoPageState): void {
    this.state = state;
  }

  private setLoadFailure(failure: VideoLoadFailure | null): void {
    this.loadFailure = failure;
  }

  /**
   * Called by the reaction, so only a real change of state starts a step; setting the same state
   * again does nothing. Steps are not awaited here, and their errors end in the log.
   */
  private dealVideoInterview(state: VideoPageState): void {
    logs(`${TAG} state ${state}`);
    const step = this.stepOf(state);
    if (step) step().catch((error: unknown) => logs(`${TAG} ${state} failed: ${String(error)}`));
  }

  private stepOf(state: VideoPageState): (() => Promise<void>) | null {
    switch (state) {
      case 'quesPrepare':
        return async () => {
          await this.startCountdown();
          if (this.closed || this.isExited) return;
          this.event(EVENTS.countdown);
          this.onNextQuestion();
        };
      case 'quesPlayingRule':
        return async () => {
          this.skipRequested = false;
          const question = this.current;
          if (question) await this.playQuestionRule(question);
          this.updateStatus('quesPlaying');
        };
      case 'quesPlaying':
        return async () => {
          this.skipRequested = false;
          const question = this.current;
          if (question) await this.playQuestionIntro(question);
          this.updateStatus('quesAnswering');
          this.event(EVENTS.readQuestion);
        };
      case 'quesAnswering':
        return async () => {
          // Returns once recording is under way, not when the answer is over. The state changes
          // later, when the reaction set in `startRecording` sees the recorder stop.
          await this.startAnswer();
          this.event(EVENTS.answer);
        };
      case 'quesAnswerProcessing':
        return async () => {
          const result = await this.upload.processAnswer(this.current);
          // True leads to the confirm state and undefined asks the same question again without a
          // dialog. With any other result the state stays as it is.
          if (result === true) this.updateStatus('quesAnswerConfirm');
          else if (result === undefined) await this.onReAnswer({ isForce: true });
        };
      case 'completed':
        return async () => this.finishVideoInterview();
      case 'exit':
        return async () => {
          try {
            // Stops the capture before the player. The stopped recorder does not lead to
            // processing, because `updateStatus` no longer leaves 'exit'.
            await this.stopRecording();
            await this.deps.player().stop();
          } catch (error) {
            logs(`stopRecording error ${String(error)}`);
          }
        };
      default:
        // States without a step, such as 'quesAnswerConfirm', wait for a call from the screen, for
        // example `handleConfirmAndGoNext` or `onReAnswer`.
        return null;
    }
  }

  private updateCollapsedState(): void {
    // During the countdown the view is collapsed only while 3 is showing; the first tick sets 2
    // and expands it. It stays expanded for the clips and the answer, and collapses again from
    // processing onwards.
    const collapsed =
      this.state === 'quesAnswerProcessing' ||
      this.state === 'quesAnswerConfirm' ||
      this.state === 'completed' ||
      (this.state === 'quesPrepare' && this.countdown > 2);
    runInAction(() => (this.isCollapsed = collapsed));
  }

  /** 3, 2, 1, 0 a second apart; once per interview. */
  private startCountdown(): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.timers.every(1000, () => {
        runInAction(() => (this.countdown -= 1));
        if (this.countdown > 0) return;
        cancel();
        resolve();
      });
      this.releases.push(() => {
        cancel();
        resolve();
      });
    });
  }

  onNextQuestion(): void {
    // The number of questions already asked is the index of the next one. With three questions and
    // two asked, `questions[2]` follows; with three asked there is none and the interview is
    // completed.
    const next = this.questions[this.answerList.length];
    if (!next) return this.updateStatus('completed');
    // A copy is asked, so the recorded or edited answer does not touch the entry in `questions`,
    // and asking again starts from the unanswered original.
    const copy = AnswerEntity.fromJson(next.toJson());
    makeObservable(copy, { answer: observable });
    this.upload.asked(copy);
    runInAction(() => {
      this.answerList.push(copy);
      this.isLastQuestion = this.answerList.length === this.questions.length;
    });
    this.updateStatus('quesPlayingRule');
  }

  async onReAnswer({ isForce = false }: { isForce?: boolean } = {}): Promise<void> {
    if (!isForce && !(await this.deps.dialogs.reAnswer())) return;
    if (this.closed) return;
    this.event(EVENTS.retry, { type: '视频' });
    const last = this.current;
    if (last) {
      // Removing the current entry makes `onNextQuestion` pick the same question: with two asked,
      // the length drops to 1 and `questions[1]` is copied afresh. The stills entry goes too, as
      // `startAnswer` sets a new one.
      runInAction(() => this.answerList.pop());
      this.answerExtras.delete(String(last.id));
    }
    this.onNextQuestion();
  }

  async showInputDialog(answer: AnswerEntity): Promise<void> {
    this.event(EVENTS.edit);
    const text = await this.deps.editAnswer(answer.answer ?? '');
    // Undefined leaves the answer as it was, while an empty text is stored like any other.
    if (text === undefined || this.closed) return;
    runInAction(() => {
      answer.answer = text;
      // The new array also notifies observers that follow only the list and not the `answer` field
      // of an entry.
      this.answerList = [...this.answerList];
    });
  }

  /** Goes on once the current answer passes the text check; a second tap while one runs is ignored. */
  async handleConfirmAndGoNext(): Promise<void> {
    if (this.answerList.length === 0 || this.advancing) return;
    this.advancing = true;
    try {
      // When the check does not pass, the state stays the same and the user can edit or answer
      // again. The flag is released in either case, even if the check throws.
      if (await this.deps.moderation.checkMerge(this.current?.answer)) this.onNextQuestion();
    } finally {
      this.advancing = false;
    }
  }

  /**
   * Asks to leave; true when the user confirmed (the page is then closed). From the error state,
   * with nothing started, the page closes without asking.
   */
  async exit(): Promise<boolean> {
    // While a retry is running, `preparing` is true and the user is asked even though a failure
    // had been recorded before.
    const started = this.loadFailure === null || this.preparing;
    if (started && !(await this.deps.dialogs.confirmExit())) return false;
    if (this.closed) return false;
    // The flag and the state are set before the clip wait is released, so the resumed clip loop
    // sees the exit and stops instead of playing its next clip.
    this.isExited = true;
    this.updateStatus('exit');
    this.clipCompleter?.complete();
    this.deps.routes.pop();
    return true;
  }

  async onTapCamera(): Promise<void> {
    if (this.camera.cameraState === 'failed') await this.camera.retryConnection();
  }

  /** Ends the answer early: the stills, then the recorder (whose stop moves on to processing). */
  async stopRecording(): Promise<void> {
    await this.camera.stopFakeRecording();
    await this.recorder.stopRecording();
  }

  private finishVideoInterview(): void {
    const params = this.videoInterviewParams;
    // The list is copied, so the review page has its own array, though the entries in it are the
    // same objects. The route is replaced, so the finished interview is not left beneath the
    // review.
    this.deps.routes.replace(VIDEO_RESULT_ROUTE, {
      answerList: [...this.answerList],
      feedbackId: this.feedbackId,
      planId: params.planId,
      questionId: params.questionId,
      cacheId: params.cacheId,
      type: params.type.wire,
    });
  }

  // ---- clips

  private async playVoice(url: string | null | undefined): Promise<boolean> {
    if (url == null || isNullText(url) || url.trim() === '' || this.skipRequested) return false;
    const completer = new Completer();
    // Published before the first await, so that a skip arriving while the old clip is being
    // stopped already finds this wait and can complete it.
    this.clipCompleter = completer;
    const player = this.deps.player();
    await player.stop();
    let started = false;
    // Checked again because the flags may have changed during `stop`. Without this, a clip skipped
    // at that moment would still start.
    if (!this.skipRequested && !this.isExited && !this.closed) {
      started = true;
      // a page that stops, pauses or replaces the clip ends the wait as the clip's end would
      const played = await player.startPlay(url, { onFinished: () => completer.complete(), finishOnHalt: true });
      // A null result or a skip during the start means no end can be relied on, so the wait is
      // completed here and the player is stopped.
      if (played === null || this.skipRequested || this.isExited || this.closed) {
        completer.complete();
        await player.stop();
      }
    } else {
      completer.complete();
    }
    await completer.done;
    return started;
  }

  private setSubtitle(text: string | null): void {
    this.currentSubtitle = text;
  }

  /**
   * Plays the rule clips in order, each with the subtitle at its position. One skip ends the whole
   * group, not just the current clip, since the flag stays set until after the loop.
   */
  private async playQuestionRule(question: AnswerEntity): Promise<void> {
    const urls = question.extraVoiceUrl ?? [];
    for (const url of urls) {
      if (this.skipRequested || this.isExited || this.closed) break;
      this.setSubtitle(question.extraVoiceStr?.[urls.indexOf(url)] ?? null);
      await this.playVoice(url);
    }
    this.setSubtitle(null);
    this.skipRequested = false;
  }

  private async playQuestionIntro(question: AnswerEntity): Promise<void> {
    // The question's own clip comes first, followed by its closing clips; null entries are
    // dropped. With no clips at all the loop is empty and the answer starts straight away.
    const urls = [question.voiceUrl, ...(question.endExtraVoiceUrl ?? [])].filter((url) => url != null);
    for (const url of urls) {
      if (this.skipRequested || this.isExited || this.closed) break;
      await this.playVoice(url);
    }
    this.skipRequested = false;
  }

  /** Skips the clips now playing; outside the rules the user confirms first. */
  async skipPlayVoice(): Promise<void> {
    const fromRules = this.state === 'quesPlayingRule';
    if (!fromRules && !(await this.deps.dialogs.skip())) return;
    if (this.closed) return;
    // Set before the player is stopped, so that the clip loop, once released, finds the flag and
    // does not go on to the next clip.
    this.skipRequested = true;
    const player = this.deps.player();
    await player.stop();
    this.clipCompleter?.complete();
    this.clipCompleter = null;
    // The player may still report playing after a stop, for instance when a clip was just
    // starting. The stop is repeated at most 11 times, 200 ms apart, which is about 2.2 seconds of
    // waiting.
    for (let stops = 0; player.isPlaying && stops < 11 && !this.closed; stops++) {
      await this.timers.sleep(200);
      await player.stop();
    }
    this.event(fromRules ? EVENTS.ruleSkip : EVENTS.readSkip);
  }

  // ---- the answer

  private async startAnswer(): Promise<void> {
    const question = this.current;
    const folders = this.folders;
    if (!question || !folders || this.closed) return;
    const stills = `${folders.image}/${question.id}`;
    // The limit is given in seconds and the recorder takes milliseconds, so 120 becomes 120000. A
    // missing limit is passed as 0.
    const failure = await this.startRecording((question.timeLimit ?? 0) * 1000);
    if (this.closed || this.isExited) return;
    if (failure) return void this.offerMicrophoneAgain(failure);
    this.answerExtras.set(String(question.id), new AnswerExtra(stills));
    const fs = this.deps.fs();
    // An earlier attempt at the same question used the same folder, so its stills are removed
    // before new ones are taken. Failures are logged and the answer goes on.
    await removeTree(fs, stills).catch((error: unknown) => logs(`删除缓存文件失败: ${String(error)}`));
    await fs.mkdirp(stills).catch((error: unknown) => logs(`创建目录失败: ${String(error)}`));
    // Recording is already running during the folder work, so the user may have ended the answer
    // by now. Starting the stills then would capture images during processing.
    if (this.closed || this.state !== 'quesAnswering') return;
    await this.camera.startFakeRecording(() => this.createAndGetImageFullPath(stills));
    this.leftDurationWatch?.();
    const watch = reaction(
      () => this.recorder.leftDuration,
      (left) => {
        // Matches any remaining time from 30000 to 30999 ms, so the exact moment need not be hit:
        // 30400 / 1000 is cut to 30. The reaction then disposes itself, so the clip plays once per
        // answer.
        if (left === null || Math.trunc(left / 1000) !== LAST_SECONDS) return;
        watch();
        if (this.leftDurationWatch === watch) this.leftDurationWatch = null;
        // A flag left from an earlier skip would make `playVoice` refuse the clip.
        this.skipRequested = false;
        void this.playVoice(this.countdownVoiceUrl30);
      },
      { name: 'VideoPageCtrl.leftDuration' },
    );
    this.leftDurationWatch = watch;
  }

  /** Starts the recorder for the answer; the failure text when it could not start. */
  private async startRecording(limitMs: number): Promise<string | null> {
    // Failures are returned as translation keys, which `offerMicrophoneAgain` passes to `tr`; null
    // means that recording has started.
    if (!(await this.deps.permissions.checkMicrophone())) return 'permission_microphone_recorder';
    if (!this.recorder.isAvailable) return 'recording_unsupport';
    // The old watch is removed before a running recording is stopped. Otherwise that stop would
    // count as the end of the new answer and move on to processing.
    this.recorderStateWatch?.();
    this.recorderStateWatch = null;
    if (this.recorder.isRecording) await this.recorder.stopRecording();
    this.recorderStateWatch = reaction(
      () => this.recorder.recorderState,
      (state) => {
        // Any stop of the recorder after this point ends the answer, so `stopRecording` does not
        // need to set the state itself.
        if (state === 'stopped') this.updateStatus('quesAnswerProcessing');
      },
      { name: 'VideoPageCtrl.recorderState' },
    );
    return (await this.recorder.startRecording(limitMs)) ? null : 'video_mic_connect_failed';
  }

  /**
   * The microphone cannot record: the stills stop and the user sets the recorder up again (the
   * question is asked afresh) or leaves; a cancelled exit offers this again.
   */
  private async offerMicrophoneAgain(failureKey: string): Promise<void> {
    await this.camera.stopFakeRecording();
    while (!this.closed && !this.isExited) {
      if (await this.deps.dialogs.micFailure(tr(failureKey))) {
        if (this.closed) return;
        // The result is not looked at here. The question is asked again anyway, and
        // `startRecording` checks the recorder anew and brings this dialog back if it is still
        // unavailable.
        await (this.folders ? this.setUpRecorder(this.folders) : this.initRadioRecorder());
        return this.onReAnswer({ isForce: true });
      }
      if (await this.exit()) return;
    }
  }

  private async createAndGetImageFullPath(folder: string): Promise<string> {
    // Each still is named after its position in the recording: at 12345.6 ms the file is
    // `12345.jpg`. This ties an image to its moment in the audio.
    const ms = Math.trunc(this.recorder.recordingDuration);
    const name = `${ms}.jpg`;
    await this.deps.fs().mkdirp(folder).catch(() => {});
    logs(`${TAG} still ${folder} ${ms}ms left ${this.recorder.leftDuration ?? 'none'} ${name}`);
    return `${folder}/${name}`;
  }

  private event(item: AnalyEventItem, extra?: Record<string, unknown>): void {
    this.deps.hooks().onEvent(item, extra);
  }
}
