/*
 * Loads the detail of one past battle and builds a card for each question with the user's answer
 * and the right one. The route arguments may carry results from the end message, and these win
 * over the detail's values. The merged questions stay in an observable field, from which the
 * answer detail pager takes its records. State is written in separate steps, with isLoading
 * cleared last.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { NumExts } from '@/foundation/number';
import { registry, type Lifecycle } from '@/foundation/state';
import { LibStringExt } from '@/foundation/text';
import { tr } from '@/i18n';
import { LoadingResult } from '@/ui/refresh';
import type { PkClients } from '../api/PkClients';
import { PkResult } from '../enums/PkResult';
import type { PkAnswerQuestionEntity } from '../history/PkAnswerQuestionEntity';
import { PkCommUtils } from '../history/PkCommUtils';
import { PkHistoryListRouteArgs } from '../history/PkHistoryListRouteArgs';
import { PkHistoryQuesAnswerEntity, PkHistoryQuesEntity } from '../history/PkHistoryQuesEntity';
import { PkResultEntity } from '../history/PkResultEntity';
import { isJsonMap } from '../json/jsonRead';
import type { EndUsers } from '../protocol/EndUsers';

/**
 * Goes through text so that 31 and "31" give the same number; null and undefined are passed on as
 * null.
 */
const intOf = (value: unknown) => LibStringExt.toInt(value == null ? null : String(value));

/** The chosen options (from 0) as "A.text" joined by the dot text; indexes outside the options are left out. */
export function choiceTexts(choices: readonly number[], options: readonly string[]): string {
  // Filtering comes before the lookup, since options[-1] would put "undefined" into the text.
  return choices
    .filter((c) => c >= 0 && c < options.length)
    .map((c) => `${NumExts.toAlphabet(c)}.${options[c]}`)
    .join(tr('pk_dot'));
}

/** The question with the user's answer of the end message's entry, where it gives one. */
function withEndAnswer(question: PkAnswerQuestionEntity, entry: unknown): PkAnswerQuestionEntity {
  // Also covers an answer list shorter than the questions, where the entry is undefined.
  if (!isJsonMap(entry)) return question;
  // The message counts options from 1 and the question from 0: "1,3" becomes [0, 2].
  const choices =
    'option' in entry
      ? String(entry.option)
          .split(',')
          .map((part) => LibStringExt.toInt(part) - 1)
      : null;
  const time = 'usedTime' in entry ? intOf(entry.usedTime) : null;
  return question.copyWith(choices, time);
}

const resultOf = (user: EndUsers, win: number) =>
  new PkResultEntity(intOf(user.correctNumber), intOf(user.totalTime), win);

/** The question review of one past battle, the end message's data taking the place of the detail's. */
export class HistoryQuesCtrl implements Lifecycle {
  private readonly _preloadedPkResult: PkHistoryListRouteArgs;
  readonly challengeId: number;
  isLoading = true;
  myResult: PkResultEntity | null = null;
  otherResult: PkResultEntity | null = null;
  isFriend = false;
  winerStatus: PkResult = PkResult.lose;
  quesList: PkHistoryQuesEntity[] = [];
  questions: PkAnswerQuestionEntity[] = [];
  private closed = false;
  /** Only the newest load writes: a refresh during a load does not add its cards twice. */
  private generation = 0;

  constructor(
    args: unknown,
    private readonly clients: Pick<PkClients, 'pkRecordsDetail'>,
  ) {
    this._preloadedPkResult = PkHistoryListRouteArgs.fromJson(args);
    this.challengeId = this._preloadedPkResult.challengeId;
    makeObservable(this, {
      isLoading: observable,
      myResult: observableRef,
      otherResult: observableRef,
      isFriend: observable,
      winerStatus: observableRef,
      quesList: observableShallow,
      questions: observableShallow,
    });
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (registry.tryFind(HistoryQuesCtrl) === this) registry.remove(HistoryQuesCtrl);
  }

  async loadData(): Promise<LoadingResult> {
    // Taken before the await, so a later call makes this number outdated.
    const run = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.quesList = [];
    });
    const { meInfo: me, oppInfo: opp, winerStatus } = this._preloadedPkResult;
    const detail = await this.clients.pkRecordsDetail(this.challengeId);
    // isLoading is left alone here, because the newer load is the one to clear it.
    if (run !== this.generation || this.closed) return LoadingResult.noData;
    let questions = [...(detail?.questions ?? [])];
    // The preloaded status comes first, then the detail's, and lose when neither is there.
    const outcome = winerStatus ?? detail?.my.pkResult ?? PkResult.lose;
    // The preloaded opponent's role outranks the detail: role 2 with challengeType 1 gives
    // isFriend false.
    const friendFlag = opp?.role ?? detail?.challengeType ?? null;
    runInAction(() => {
      this.questions = questions;
      this.myResult = me ? resultOf(me, outcome.value) : (detail?.my ?? null);
      // The opponent's win is passed as 0, whatever the outcome; winerStatus holds the result of
      // the battle.
      this.otherResult = opp ? resultOf(opp, 0) : (detail?.competitor ?? null);
      this.isFriend = friendFlag === 1;
      this.winerStatus = outcome;
    });
    if (detail && questions.length > 0) {
      if (me) {
        const answers = me.answer ?? [];
        // Answers are matched by position, so both lists must have the same order.
        questions = questions.map((question, i) => withEndAnswer(question, answers[i]));
        // Published again because the first write held the detail's own answers.
        runInAction(() => (this.questions = questions));
      }
      for (const question of questions) {
        const card = new PkHistoryQuesEntity(
          question.content ?? '',
          new PkHistoryQuesAnswerEntity(
            choiceTexts(question.myAnswerChoice, question.options),
            PkCommUtils.isAnswerCorrect(question.correctAnswerChoice, question.myAnswerChoice),
          ),
          new PkHistoryQuesAnswerEntity(choiceTexts(question.correctAnswerChoice, question.options), true),
        );
        // The array is observed shallowly, so push notifies its observers without making the card
        // itself observable.
        runInAction(() => this.quesList.push(card));
      }
    }
    // Runs without a detail too, which ends the loading state with no cards.
    runInAction(() => (this.isLoading = false));
    return LoadingResult.noData;
  }
}
