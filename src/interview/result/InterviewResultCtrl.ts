import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { isPlainMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { LibNumExtNull } from '@/foundation/number/LibNumExtNull';
import { tr } from '@/i18n';
import { ClientsInter } from '@/net/ClientsInter';
import { CoreRoutes } from '@/navigation';
import { AnalyEventItem } from '@/platform/analytics';
import { Toast } from '@/ui/toast';
import { interviewHooks, type InterviewHooks } from '../interviewHooks';
import { InterParams } from '../launch/InterParams';
import { MultimodalTool } from '../launch/MultimodalTool';
import { AnswerEntity } from '../records/AnswerEntity';
import { AnswerType } from '../records/AnswerType';
import { announceInterviewSaved } from '../records/announceInterviewSaved';
import { commVideoDialogs, type VideoDialogs } from '../video/videoDialogs';

const TAG = '[InterviewResultCtrl]';
export const REPORT_MODULE = 'written_practice';
export const REPORT_PAGE = '/answer-feedback';

const EVENTS = {
  again: new AnalyEventItem('video_record_again', '视频面试流程-再次录制'),
  save: new AnalyEventItem('video_record_save', '视频面试流程-面试记录生成'),
  submit: new AnalyEventItem('interview_submit_click', '点击“提交答案”'),
  exit: new AnalyEventItem('video_record_exit', '视频面试流程-退出录制'),
};

export interface InterviewResultDeps {
  clients: Pick<ClientsInter, 'submitWithFullResult' | 'vote'>;
  hooks: () => Pick<InterviewHooks, 'onEvent' | 'toWebModule'>;
  dialogs: Pick<VideoDialogs, 'confirmExit' | 'reAnswer'>;
  /** Runs the pre-flight check and, when it passes, replaces the review with a new interview. */
  restart: (params: InterParams) => Promise<boolean>;
  pop: () => void;
}

const defaultRestart = (params: InterParams): Promise<boolean> => MultimodalTool.toVideoInterviewGuard(params, true);

/** An integer argument, or null when absent or not a number. */
const intArg = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** A list entry as a question record; a plain map (a restored route) is read, anything else dropped. */
function entryOf(item: unknown): AnswerEntity | null {
  if (item instanceof AnswerEntity) return item;
  if (!isPlainMap(item)) return null;
  try {
    return AnswerEntity.fromJson(item);
  } catch (error) {
    logs(`${TAG} unreadable answer: ${String(error)}`);
    return null;
  }
}

/** One answer of the submit body, keys in the backend's order; absent values stay as null. */
export function submitAnswerOf(entry: AnswerEntity): Record<string, unknown> {
  return {
    questionId: entry.id ?? null,
    answer: entry.answer ?? null,
    usedTime: entry.usedTime ?? null,
    timeLimit: entry.timeLimit ?? null,
    voiceUrl: entry.uploadedVoiceUrl ?? null,
    imgs: entry.images ? entry.images.map((image) => ({ url: image.url, time: image.time })) : null,
  };
}

export const isVoted = (entry: AnswerEntity): boolean => LibNumExtNull.safety(entry.vote) >= 1;

/** The review of a finished video interview: votes, the submit that opens the report, restart and exit. */
export class InterviewResultCtrl {
  answerList: AnswerEntity[];
  readonly feedbackId: number | null;
  readonly planId: number | null;
  readonly questionId: number | null;
  readonly type: number | null;
  readonly cacheId: string | null;
  private readonly deps: InterviewResultDeps;

  constructor(routeArguments: unknown, deps: Partial<InterviewResultDeps> = {}) {
    const args = isPlainMap(routeArguments) ? routeArguments : {};
    const list = Array.isArray(args.answerList) ? args.answerList : [];
    this.answerList = list.map(entryOf).filter((entry): entry is AnswerEntity => entry !== null);
    this.feedbackId = intArg(args.feedbackId);
    this.planId = intArg(args.planId);
    this.questionId = intArg(args.questionId);
    this.type = intArg(args.type);
    this.cacheId = typeof args.cacheId === 'string' ? args.cacheId : null;
    this.deps = {
      clients: deps.clients ?? new ClientsInter(),
      hooks: deps.hooks ?? (() => interviewHooks.get()),
      dialogs: deps.dialogs ?? commVideoDialogs,
      restart: deps.restart ?? defaultRestart,
      pop: deps.pop ?? (() => new CoreRoutes().pop()),
    };
    makeObservable(
      this,
      {
        answerList: observableRef,
        showSubmitButton: computed({ name: 'InterviewResultCtrl.showSubmitButton' }),
      },
      { name: 'InterviewResultCtrl' },
    );
  }

  /** Submitting needs at least one answer with three stills or more. */
  get showSubmitButton(): boolean {
    const value = this.answerList.some((entry) => (entry.images?.length ?? 0) >= 3);
    logs(`showSubmitButton: ${value}`);
    return value;
  }

  /** Asks first; a confirmed restart runs the pre-flight check for a new interview. Nothing is sent. */
  async reStart(): Promise<void> {
    if (!(await this.deps.dialogs.reAnswer())) return;
    const params = new InterParams(this.planId, {
      type: this.type === null || this.type < 2 ? AnswerType.single : AnswerType.multiple,
      questionId: this.questionId,
      cacheId: this.cacheId,
      interviewType: 1,
    });
    await this.deps.restart(params);
    this.event(EVENTS.again);
  }

  /** Ends the interview on the backend; on success the report replaces the page, else the page stays. */
  async submit(): Promise<void> {
    const closeLoading = Toast.showLoading();
    let done = false;
    try {
      done = await this.deps.clients.submitWithFullResult(
        this.answerList.map(submitAnswerOf),
        this.feedbackId,
        this.type,
      );
    } catch (error) {
      logs(`${TAG} submit failed: ${String(error)}`);
    } finally {
      // only the spinner goes: a refusal's own message stays readable
      closeLoading();
    }
    logs(`${TAG} submit ${done}`);
    if (!done) {
      Toast.show(tr('answer_submit_fail'));
      return;
    }
    announceInterviewSaved();
    this.event(EVENTS.save);
    this.event(EVENTS.submit, { type: '视频' });
    void this.toResultPage();
  }

  /** Replaces the review with the H5 report. */
  toResultPage(): Promise<unknown> {
    const args: Record<string, unknown> = {
      source: 'interview',
      feedbackId: this.feedbackId,
      interviewType: 1,
    };
    if (this.planId !== null) args.planId = this.planId;
    if (this.questionId !== null) args.questionId = this.questionId;
    return this.deps.hooks().toWebModule(REPORT_MODULE, REPORT_PAGE, args, true);
  }

  /** Votes once per question; the mark is set only after the backend accepted it. */
  async onLike(index: number, isLike: boolean): Promise<void> {
    const entry = this.answerList[index];
    if (!entry) return;
    if (isVoted(entry)) {
      Toast.show(tr('chat_has_voted'));
      return;
    }
    const vote = isLike ? 1 : 2;
    const closeLoading = Toast.showLoading();
    try {
      if (entry.id === undefined || !(await this.deps.clients.vote(entry.id, vote))) return;
      runInAction(() => {
        entry.vote = vote;
        const list = [...this.answerList];
        list[index] = entry;
        this.answerList = list;
      });
    } finally {
      closeLoading();
    }
  }

  /** Asks first; a confirmed exit closes the review without saving. */
  async exit(): Promise<void> {
    if (!(await this.deps.dialogs.confirmExit())) return;
    this.deps.pop();
    this.event(EVENTS.exit);
  }

  private event(item: AnalyEventItem, extra?: Record<string, unknown>): void {
    this.deps.hooks().onEvent(item, extra);
  }
}
