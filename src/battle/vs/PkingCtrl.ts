import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { registry, type Lifecycle } from '@/foundation/state';
import { LibStringExt } from '@/foundation/text';
import { translateArgs, tr } from '@/i18n';
import { Toast } from '@/ui/toast';
import { isJsonMap, looseJson, type JsonMap } from '../json/jsonRead';
import { pkHooks } from '../pkHooks';
import { AnswerInfo } from '../protocol/AnswerInfo';
import type { AppMatchData } from '../protocol/AppMatchData';
import { matchFields } from '../protocol/matchFields';
import { MatchRole } from '../protocol/MatchUserInfo';
import { OpCode } from '../protocol/OpCode';
import { VsAnswerEntity } from '../protocol/VsAnswerEntity';
import { saneDeadline } from './matchDataGuard';
import { PkvsCtrl } from './PkvsCtrl';

/** Answering time before the first start message. */
const FIRST_DEADLINE_MS = 33_000;

const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** One player's answer of question `n` in a done message, with the player's count and streak. */
function answerOf(entry: JsonMap | undefined, n: number): JsonMap {
  if (!entry) return {};
  const list = looseJson.list(entry, 'answer') ?? [];
  const answer = isJsonMap(list[n]) ? list[n] : {};
  return { ...answer, correctNumber: entry.correctNumber, msStatus: entry.msStatus };
}

/**
 * The answering screen's controller: the current question, both players' state for it, the
 * deadline and the user's answers, all through the battle controller.
 */
export class PkingCtrl implements Lifecycle {
  isFold = false;
  qItem = new VsAnswerEntity();
  selfAnswer = new AnswerInfo(tr('pk_vs_role_self'));
  oppAnswer = new AnswerInfo();
  deadline = new Date(serverClock.now() + FIRST_DEADLINE_MS);
  /** Bumped after in-place changes of the question and the players' states. */
  revision = 0;

  private readonly releases: Array<() => void> = [];
  /** The question whose answer was sent and waits for its reply (a reply names no question). */
  private pendingAnswer: number | null = null;
  private closed = false;

  constructor(readonly vs: PkvsCtrl = PkvsCtrl.find()) {
    makeObservable(this, {
      isFold: observable,
      qItem: observableRef,
      deadline: observableRef,
      revision: observable,
      currIndex: computed,
      allAnswerEd: computed,
      titleText: computed,
      ref: action,
      sendAnswer: action,
    });
  }

  /** The registered answering controller, made and registered when there is none. */
  static find(): PkingCtrl {
    return registry.tryFind(PkingCtrl) ?? registry.put(new PkingCtrl());
  }

  get currIndex(): number {
    return this.vs.curIndex;
  }

  get allAnswerEd(): boolean {
    // the records change in place: the revision says when
    return this.revision >= 0 && this.selfAnswer.hasAswer && this.oppAnswer.hasAswer;
  }

  /** "第1/5题". */
  get titleText(): string {
    return translateArgs('pk_vs_title', [`${this.currIndex + 1}/${this.vs.questions.length}`]);
  }

  onInit(): void {
    this.vs.adoptRound(() => {
      if (registry.tryFind(PkingCtrl) === this) registry.remove(PkingCtrl);
      else this.close();
    });
    void this.initData();
    pkHooks.get().resyncClock();
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const release of this.releases.splice(0)) release();
  }

  async initData(): Promise<void> {
    const vs = this.vs;
    if (vs.questions.length === 0) await vs.getQuestions();
    if (this.closed) return;
    runInAction(() => {
      if (vs.questions.length > 0) this.qItem = vs.questions[0]!;
      this.oppAnswer.name = tr(
        vs.oppInfo.role === MatchRole.friend ? 'pk_vs_role_friend' : 'pk_vs_role_opponent',
      );
    });
    // the question's deadline came before the messages that followed it (a resumed battle's reconnect)
    if (vs.lastTimed && vs.lastTimed !== vs.lastMatchData) this.handle(vs.lastTimed);
    if (vs.lastMatchData) this.handle(vs.lastMatchData);
    const showIndex = (index: number) => {
      const question = vs.questions[index];
      if (question) runInAction(() => (this.qItem = question));
    };
    showIndex(vs.curIndex);
    this.releases.push(
      reaction(
        () => vs.lastMatchData,
        (message) => message && this.handle(message),
        { name: 'PkingCtrl.lastMatchData' },
      ),
      reaction(
        () => [vs.curIndex, vs.questions] as const,
        ([index]) => showIndex(index),
        { name: 'PkingCtrl.curIndex' },
      ),
    );
  }

  ref(): void {
    this.revision++;
  }

  /** Sends the tapped option (from 0) once per question, marking it at once. */
  sendAnswer(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    if (this.qItem.optSelf.length > 0) {
      logs(`PkingCtrl.sendAnswer: question ${this.currIndex} is answered`);
      return;
    }
    const option = index + 1;
    this.qItem.optSelf = [option];
    this.pendingAnswer = this.currIndex;
    this.ref();
    this.vs.sendSocketData(JSON.stringify({ option, curIndex: this.currIndex }), OpCode.answer.value);
  }

  exit(): Promise<boolean> {
    return this.vs.exitDialog();
  }

  private handle(message: AppMatchData): void {
    if (this.closed) return;
    const json = message.toJson();
    runInAction(() => {
      switch (message.code) {
        case OpCode.start: {
          const deadline = saneDeadline(json, serverClock.now());
          if (deadline !== null) this.deadline = new Date((deadline + 1) * 1000);
          break;
        }
        case OpCode.update: {
          // a reply still to come belongs to the question that ends here
          this.pendingAnswer = null;
          this.selfAnswer.hasAswer = false;
          this.oppAnswer.hasAswer = false;
          this.ref();
          const deadline = saneDeadline(json, serverClock.now());
          if (deadline !== null) this.deadline = new Date(deadline * 1000);
          logs(`dur ${Math.trunc((this.deadline.getTime() - serverClock.now()) / 1000)}`);
          break;
        }
        case OpCode.reconnect: {
          // a player back in a running battle counts to the question's own deadline
          const deadline = saneDeadline(json, serverClock.now());
          if (deadline !== null) this.deadline = new Date(deadline * 1000);
          break;
        }
        case OpCode.done:
          this.reveal(json);
          break;
        case OpCode.answer:
          this.judge(json);
          break;
        case OpCode.answer_opp:
          this.oppAnswer.usedTime = looseJson.text(json, 'usedTime');
          this.oppAnswer.hasAswer = true;
          this.ref();
          break;
        case OpCode.offline:
          Toast.show(`<${this.oppAnswer.name}> 已离线`);
          break;
        case OpCode.end:
          this.selfAnswer.hasAswer = true;
          this.oppAnswer.hasAswer = true;
          this.ref();
          break;
        case OpCode.leave:
          Toast.show(`<${this.oppAnswer.name}> 已离开房间`);
          break;
        case OpCode.againGame:
          this.qItem = new VsAnswerEntity();
          break;
        default:
          break;
      }
    });
  }

  /**
   * The game server judged the user's answer of the current question. A reply with no answer of the
   * current question waiting (a repeated one, or one that comes after the next question opened)
   * counts nothing.
   */
  private judge(json: JsonMap): void {
    if (this.pendingAnswer !== this.currIndex) {
      logs(`PkingCtrl.judge: answer reply on question ${this.currIndex} with no answer pending: dropped`);
      return;
    }
    this.pendingAnswer = null;
    const correct = integer(json.correctChoice);
    if (correct !== null) {
      this.qItem.optCorrect = [correct];
      const right = this.qItem.optSelf.includes(correct);
      void this.vs.tools.playMusic(right ? 4 : 5);
      if (right)
        this.selfAnswer.correctNumber = String(LibStringExt.toInt(this.selfAnswer.correctNumber) + 1);
    }
    this.selfAnswer.usedTime = looseJson.text(json, 'usedTime');
    this.selfAnswer.hasAswer = true;
    this.ref();
  }

  /** The question's end: the correct option, both choices, counts and streaks. */
  private reveal(json: JsonMap): void {
    const n = matchFields.curIndex(json);
    const players = matchFields.players(json);
    const own = answerOf(players[this.vs.selfId], n);
    const other = answerOf(players[this.vs.oppId], n);
    this.selfAnswer.copyWith(own).hasAswer = true;
    this.oppAnswer.copyWith(other).hasAswer = true;
    const correct = looseJson.int(json, 'correctChoice');
    this.qItem.optCorrect = correct === null ? [] : [correct];
    this.qItem.optOpp = [integer(other.option) ?? -1];
    this.qItem.optSelf = [integer(own.option) ?? -1];
    this.ref();
  }
}
