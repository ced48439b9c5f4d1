/*
 * Turns the questions of an already loaded review into records for a pager and tracks the page
 * shown. The review controller is looked up in the registry on construction, so it has to be
 * registered before that. onInit copies its questions once, so they must be loaded by then.
 * quesIndex counts from 1, while the swiper's pages count from 0.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { DynamicUtils } from '@/foundation/collection';
import { registry, type Lifecycle } from '@/foundation/state';
import { PkCommUtils } from '../history/PkCommUtils';
import type { PkAnswerQuestionEntity } from '../history/PkAnswerQuestionEntity';
import { HistoryQuesCtrl } from './HistoryQuesCtrl';

/** One question of the pager, options counted from 1. */
export interface AnswerRecord {
  answer: number[];
  answers: string[];
  description: string | null;
  isRight: boolean;
  materials: string | null;
  myElapsedTime: number;
  question: string | null;
  questionContentType: number | null;
  rightAnswer: number[];
}

/** The pager's position: the page it opened at and the page it shows, for the swiper. */
export interface PagerController {
  readonly initialPage: number;
  readonly length: number;
  onPage(page: number): void;
}

/**
 * Makes a new list, so the question's own choices stay counted from 0.
 */
const plusOne = (list: readonly number[]) => list.map((n) => n + 1);

export function answerRecord(question: PkAnswerQuestionEntity): AnswerRecord {
  // question and description both carry the content. isRight is worked out from the choices
  // counted from 0, before the shift.
  return {
    answer: plusOne(question.myAnswerChoice),
    answers: [...question.options],
    description: question.content,
    isRight: PkCommUtils.isAnswerCorrect(question.correctAnswerChoice, question.myAnswerChoice),
    materials: question.materials,
    myElapsedTime: question.myElapsedTime,
    question: question.content,
    questionContentType: question.questionContentType,
    rightAnswer: plusOne(question.correctAnswerChoice),
  };
}

/** The answer detail: the review's questions one per page, from the tapped one on. */
export class PKAnswerDetailPageLogic implements Lifecycle {
  readonly ques: HistoryQuesCtrl | undefined;
  quesIndex = 0;
  isLoading = false;
  answerRecords: AnswerRecord[] = [];
  tabController: PagerController | null = null;
  private closed = false;

  constructor(private readonly args: unknown) {
    // Undefined when no review is registered; the pager then has no records.
    this.ques = registry.tryFind(HistoryQuesCtrl);
    makeObservable(this, {
      quesIndex: observable,
      isLoading: observable,
      answerRecords: observableShallow,
      tabController: observableRef,
    });
  }

  onInit(): void {
    // a missing or non-positive number opens the first page
    const asked = DynamicUtils.getSafetyOrDefault(this.args, 'quesIndex', 1, 'int');
    // Must be set before _loadAnswers, which derives the initial page from it.
    runInAction(() => (this.quesIndex = asked >= 1 ? asked : 1));
    this._loadAnswers();
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (registry.tryFind(PKAnswerDetailPageLogic) === this) registry.remove(PKAnswerDetailPageLogic);
  }

  /** The record of the page shown, or none. */
  get current(): AnswerRecord | undefined {
    // Undefined before loading, or when quesIndex lies past the last record.
    return this.answerRecords[this.quesIndex - 1];
  }

  private _loadAnswers(): void {
    runInAction(() => {
      this.isLoading = true;
      this.answerRecords = [];
    });
    const records = (this.ques?.questions ?? []).map(answerRecord);
    // One action for all three writes, so observers don't see a pager whose length differs from
    // the records.
    runInAction(() => {
      this.isLoading = false;
      // initialPage is fixed here: quesIndex 3 gives 2, and later swipes do not change it.
      this.tabController = {
        initialPage: this.quesIndex - 1,
        length: records.length,
        // The swiper reports 0 for the first page, which becomes quesIndex 1.
        onPage: (page) => runInAction(() => (this.quesIndex = page + 1)),
      };
      this.answerRecords = records;
    });
  }
}
