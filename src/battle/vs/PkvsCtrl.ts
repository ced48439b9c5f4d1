import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { logs } from '@/foundation/log';
import { registry, type Lifecycle } from '@/foundation/state';
import { translateArgs, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AppDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { pkClient, type PkClients } from '../api/PkClients';
import type { PkQuesModeEntity } from '../api/PkQuesModeEntity';
import { PkStatus } from '../enums/PkStatus';
import { PkType } from '../enums/PkType';
import { NakamaClient } from '../nakama/NakamaClient';
import { NakamaWSClient } from '../nakama/NakamaWSClient';
import { currentUser, VsSocket, type PkUser } from '../nakama/VsSocket';
import { pkHooks } from '../pkHooks';
import { pkTools, type PkTools } from '../PkTools';
import { AppMatchData, type MatchDataEvent } from '../protocol/AppMatchData';
import { EndInfoEntity } from '../protocol/EndInfoEntity';
import { matchFields } from '../protocol/matchFields';
import { AGAIN_GAME_TEXT } from '../protocol/matchPayload';
import { MatchRole, MatchUserInfo } from '../protocol/MatchUserInfo';
import { OpCode } from '../protocol/OpCode';
import { VsAnswerEntity } from '../protocol/VsAnswerEntity';
import { matchDataRefusal } from './matchDataGuard';
import { OwnedTimers } from './OwnedTimers';
import { PkvsConnection, type PkConnectionDeps } from './PkvsConnection';
import { readPkvsArgs } from './PkvsArgs';
import { SerialQueue } from './SerialQueue';

const STEP_MS = 500;
const OVERLAY_MS = 3000;
const START_DELAY_MS = 100;
const TAG = 'PkvsCtrl';
/** Messages that carry the current question's deadline. */
const TIMED: ReadonlySet<OpCode> = new Set([OpCode.start, OpCode.update, OpCode.reconnect]);

export interface PkvsDeps extends PkConnectionDeps {
  tools: PkTools;
  clients: () => Pick<PkClients, 'pkQuestion'>;
  user: () => PkUser;
  routes: () => Pick<CoreRoutes, 'pop'>;
}

function defaultDeps(): PkvsDeps {
  return {
    socket: new VsSocket(),
    client: () => NakamaClient.instance,
    streams: NakamaWSClient,
    tools: pkTools,
    clients: pkClient,
    user: currentUser,
    routes: () => new CoreRoutes(),
  };
}

/**
 * One battle, from matchmaking to the result: the status machine, both players and the questions;
 * sign-in, matchmaking and the socket are its `PkvsConnection`'s. Registered by its type while the
 * battle page is open; messages are handled one at a time, in arrival order.
 */
export class PkvsCtrl implements Lifecycle {
  args: Record<string, unknown> = {};
  pkType = PkType.matching;
  status = PkStatus.matching;
  statusHistory: PkStatus[] = [];
  qMode: PkQuesModeEntity | null = null;
  questions: VsAnswerEntity[] = [];
  title: string | null = null;
  errorTitle = tr('pk_vs_err_title');
  roomId = '';
  matchId: string | null = null;
  planId: number | null = null;
  matchProps: Record<string, string> = {};
  questionIds = '';
  curIndex = 0;
  selfInfo = new MatchUserInfo({ role: MatchRole.self });
  oppInfo = new MatchUserInfo({ role: MatchRole.opponent });
  matchStep = 0;
  lastMatchData: AppMatchData | null = null;
  /** The last message that set the question's answering time (start, update, reconnect). */
  lastTimed: AppMatchData | null = null;
  showReconnect = false;
  connectError = false;
  /** Set by the battle page on each return to the foreground; a reconnect or join toast uses it up. */
  isResumed = false;
  isExited = false;
  /** Bumped by `ref` after in-place changes of the records, so views redraw. */
  revision = 0;

  private readonly deps: PkvsDeps;
  private readonly routeArgs: unknown;
  private readonly timers = new OwnedTimers();
  private readonly queue = new SerialQueue(TAG);
  private readonly releases: Array<() => void> = [];
  private readonly connection: PkvsConnection;
  private closeOverlay: (() => void) | null = null;
  private releaseRound: (() => void) | null = null;
  private aiName: string | null = null;
  /** This battle's result is shown; a rematch starts a battle of its own. */
  private resultShown = false;
  private closed = false;

  constructor(routeArgs?: unknown, deps: Partial<PkvsDeps> = {}) {
    this.routeArgs = routeArgs;
    this.deps = { ...defaultDeps(), ...deps };
    this.connection = new PkvsConnection(
      this,
      {
        signedIn: (userId) => {
          runInAction(() => {
            this.selfInfo.userId = userId;
            this.selfInfo.userName = this.deps.user().name;
          });
          this.ref();
        },
        failed: (error) => this.failConnection(error),
        opponentFound: (opp) => this.opponentFound(opp),
        received: (event) => this.receive(event),
        isOpen: () => registry.tryFind(PkvsCtrl) === this,
      },
      this.deps,
    );
    makeObservable<PkvsCtrl, 'setMatchStep'>(this, {
      pkType: observableRef,
      status: observableRef,
      statusHistory: observableShallow,
      qMode: observableRef,
      questions: observableRef,
      roomId: observable,
      curIndex: observable,
      selfInfo: observableRef,
      oppInfo: observableRef,
      matchStep: observable,
      lastMatchData: observableRef,
      showReconnect: observable,
      connectError: observable,
      revision: observable,
      selfId: computed,
      oppId: computed,
      allReady: computed,
      currProcess: computed,
      changeStatus: action,
      ref: action,
      setMatchStep: action,
    });
  }

  /** The registered battle controller, made and registered when there is none. */
  static find(): PkvsCtrl {
    return registry.tryFind(PkvsCtrl) ?? registry.put(new PkvsCtrl());
  }

  /** The battle's utilities (cues, names, dialogs). */
  get tools(): PkTools {
    return this.deps.tools;
  }

  get selfId(): string {
    return this.selfInfo.userId ?? '';
  }

  get oppId(): string {
    return this.oppInfo.userId ?? '';
  }

  get allReady(): boolean {
    return this.selfInfo.ready === 1 && this.oppInfo.ready === 1;
  }

  /** The last status that is not error; matching when there is none. */
  get currProcess(): PkStatus {
    return [...this.statusHistory].reverse().find((status) => status !== PkStatus.error) ?? PkStatus.matching;
  }

  onInit(): void {
    this.releases.push(
      reaction(
        () => this.showReconnect,
        (show) => {
          this.closeOverlay?.();
          this.closeOverlay = show ? Toast.showLoading({ text: tr('pk_vs_reconn') }) : null;
        },
        { name: 'PkvsCtrl.showReconnect' },
      ),
      reaction(
        () => pkHooks.get().networkLost(),
        (lost) => lost && this.changeStatus(PkStatus.error),
        { name: 'PkvsCtrl.networkLost' },
      ),
    );
    void this.initData();
  }

  onClose(): void {
    this.close();
  }

  /** Releases timers, subscriptions, reactions and the socket; safe to call twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.connection.close();
    this.queue.stop();
    this.timers.clear();
    this.closeOverlay?.();
    this.closeOverlay = null;
    for (const release of this.releases.splice(0)) release();
    if (registry.tryFind(PkvsCtrl) === this) registry.remove(PkvsCtrl);
  }

  /** A real or AI opponent has been assigned. */
  get isMatched(): boolean {
    return this.connection.isMatched;
  }

  /** The battle page came back to the foreground. */
  onAppResumed(): void {
    this.isResumed = true;
  }

  /** The answering round's controller, released at a rematch. */
  adoptRound(release: () => void): void {
    this.releaseRound = release;
  }

  async initData(): Promise<void> {
    const args = readPkvsArgs(this.routeArgs);
    logs(`${TAG}.initData: ${JSON.stringify(args.raw)}`);
    runInAction(() => {
      this.args = args.raw;
      this.selfInfo.matchName = this.deps.user().name;
      this.pkType = args.pkType;
      this.roomId = args.roomId;
      this.matchId = args.matchId;
      this.planId = args.planId;
      this.errorTitle = args.title ?? '';
      if (args.pkType === PkType.team) this.oppInfo.role = MatchRole.friend;
      this.qMode = args.qMode;
      this.title = args.title;
      this.matchProps = {
        plan: this.planId === null ? 'null' : String(this.planId),
        questionClassId: this.qMode === null ? 'null' : String(this.qMode.id),
        challengeType: String(this.pkType.value),
      };
    });
    await this.initScocket();
    if (!this.closed) runInAction(() => this.statusHistory.push(PkStatus.matching));
  }

  changeStatus(status: PkStatus): void {
    this.status = status;
    this.statusHistory.push(status);
  }

  /** Tells the screens that the records changed in place. */
  ref(): void {
    this.selfInfo = new MatchUserInfo(this.selfInfo);
    this.oppInfo = new MatchUserInfo(this.oppInfo);
    this.revision++;
  }

  private setMatchStep(step: number): void {
    this.matchStep = step;
    this.revision++;
  }

  /** Signs in and connects (again), through the battle's connection. */
  initScocket(): Promise<void> {
    return this.connection.connect();
  }

  private failConnection(error: unknown): void {
    logs(`Connect Err: ${String(error)}`);
    runInAction(() => {
      this.connectError = true;
      this.changeStatus(PkStatus.error);
    });
  }

  /** The matchmaker's opponent: step 1, half a second later step 2 with its match. */
  private opponentFound(opp: MatchUserInfo): void {
    runInAction(() => (this.oppInfo = opp));
    this.setMatchStep(1);
    this.timers.after(STEP_MS, () => {
      runInAction(() => {
        this.matchStep = Math.max(this.matchStep, 2);
        this.oppInfo.matchId = this.matchId;
      });
      this.ref();
    });
  }

  private receive(event: MatchDataEvent): void {
    if (this.closed) return;
    const message = new AppMatchData(event);
    void this.queue.push(() => this.dispatch(message));
  }

  /** Judged when the message's turn comes, against the question the battle is on by then. */
  private async dispatch(message: AppMatchData): Promise<void> {
    if (this.closed) return;
    const refusal = matchDataRefusal(message, {
      matchId: this.matchId,
      curIndex: this.curIndex,
      questionCount: this.questionIds === '' ? 0 : this.questionIds.split('|').length,
    });
    if (refusal !== null) {
      logs(`${TAG}: ${message.code.toString()} of ${message.matchId} dropped: ${refusal}`);
      return;
    }
    const json = message.toJson();
    const code = message.code;
    const index = matchFields.curIndex(json);
    runInAction(() => {
      this.lastMatchData = message;
      if (TIMED.has(code)) this.lastTimed = message;
      this.connectError = false;
    });
    switch (code) {
      case OpCode.start:
        if (this.questions.length === 0) await this.getQuestions();
        void this.deps.tools.playMusic(3);
        if (!(await this.timers.wait(START_DELAY_MS))) return;
        runInAction(() => {
          this.changeStatus(PkStatus.prepare);
          this.curIndex = index;
        });
        break;
      case OpCode.update:
        runInAction(() => (this.curIndex = index));
        break;
      case OpCode.reconnect:
        if (this.oppInfo.online) {
          if (this.isResumed) {
            this.isResumed = false;
            this.overlay();
          } else this.changeStatus(PkStatus.prepare);
        }
        await this.joinAndReconnect(json);
        break;
      case OpCode.offline:
      case OpCode.leave:
        runInAction(() => (this.oppInfo.online = false));
        this.ref();
        Toast.show(
          translateArgs(code === OpCode.offline ? 'pk_vs_user_offline' : 'pk_vs_user_leave', [
            this.oppInfo.matchName ?? '',
          ]),
        );
        break;
      case OpCode.end:
        this.showResult(json);
        break;
      case OpCode.join:
        pkHooks.get().vibration();
        await this.joinAndReconnect(json);
        break;
      case OpCode.ready:
        this.onReadyMessage(json);
        break;
      case OpCode.againGame:
        await this.reSet(json);
        break;
      default:
        // done, answer and answer_opp belong to the answering round
        break;
    }
  }

  private overlay(): void {
    runInAction(() => (this.showReconnect = true));
    this.timers.after(OVERLAY_MS, () => runInAction(() => (this.showReconnect = false)));
  }

  private showResult(json: Record<string, unknown>): void {
    if (this.resultShown) {
      logs(`${TAG}: another end message of this battle dropped`);
      return;
    }
    this.resultShown = true;
    const endInfo = EndInfoEntity.fromJson(json, this.selfId, this.pkType.value).judgedByCounts();
    const again =
      this.pkType === PkType.team
        ? () => {
            Toast.showLoading({ clickClose: true, text: tr('loading') });
            this.sendAgian();
          }
        : () => {
            this.isExited = true;
            const routes = this.deps.routes();
            routes.pop();
            routes.pop();
          };
    void this.deps.tools.endDialog(endInfo, again, this.selfId);
  }

  private onReadyMessage(json: Record<string, unknown>): void {
    Toast.clear();
    const players = matchFields.players(json);
    if (Object.keys(players).length === 0) return;
    const vibration = pkHooks.get().vibration;
    runInAction(() => {
      if (players[this.selfId]?.isReady === true) {
        this.selfInfo.ready = 1;
        this.matchStep = 3;
        vibration();
      }
      if (this.oppId !== '' && players[this.oppId]?.isReady === true) {
        this.oppInfo.ready = 1;
        vibration();
      }
    });
    this.ref();
  }

  /** A join or reconnect message: the index, the questions and the opponent it names. */
  async joinAndReconnect(json: Record<string, unknown>): Promise<void> {
    runInAction(() => {
      this.curIndex = matchFields.curIndex(json);
      this.questionIds = matchFields.qIDs(json).join('|');
    });
    logs(`qIDs. === ${this.questionIds}`);
    const opp = this.deps.tools.joinOpp(json, this.selfId);
    if (opp) this.setMatchStep(1);
    const [, name] = await Promise.all([
      this.getQuestions(),
      opp ? this.deps.tools.findUserName(opp.userName, this.nameLookup()) : Promise.resolve(null),
    ]);
    if (this.closed) return;
    if (opp) {
      runInAction(() => {
        this.oppInfo.userId = opp.userId;
        this.oppInfo.online = true;
        this.oppInfo.matchName = name;
      });
      // at once: the readiness that follows the join is judged by the opponent's id
      this.ref();
    }
    // a ready confirmed meanwhile (step 3) stays
    this.timers.after(STEP_MS, () => {
      runInAction(() => (this.matchStep = Math.max(this.matchStep, 2)));
      this.ref();
    });
  }

  private nameLookup() {
    return {
      aiName: () => (this.aiName ??= this.deps.tools.aiName()),
      label: tr(this.oppInfo.role === MatchRole.friend ? 'pk_vs_role_friend' : 'pk_vs_role_opponent'),
      wait: (ms: number) => this.timers.wait(ms),
    };
  }

  /**
   * Loads the questions of `questionIds`, each matched by its id: one the backend did not return
   * stays in its place as unavailable. An answer with none of them keeps the old list.
   */
  async getQuestions(): Promise<void> {
    const requested = this.questionIds;
    if (requested === '') return;
    const list = await this.deps.clients().pkQuestion(requested);
    if (this.closed) return;
    const byId = new Map(list.map((question) => [question.qId, question]));
    const ids = requested.split('|').map(Number);
    const missing = ids.filter((id) => !byId.has(id));
    if (missing.length > 0)
      logs(`${TAG}.getQuestions: no question for ${missing.join(', ')} of ${requested}`);
    if (missing.length === ids.length) return;
    runInAction(() => (this.questions = ids.map((id) => byId.get(id) ?? VsAnswerEntity.unavailable(id))));
  }

  /** A rematch: back to matching with the new questions, both players not ready. */
  async reSet(json: Record<string, unknown>): Promise<void> {
    this.releaseRound?.();
    this.releaseRound = null;
    this.resultShown = false;
    runInAction(() => {
      this.questionIds = '';
      this.questions = [];
      this.matchStep = 2;
      this.selfInfo.ready = 0;
      this.oppInfo.ready = 0;
      this.statusHistory.splice(0);
      this.changeStatus(PkStatus.matching);
    });
    this.ref();
    runInAction(() => {
      this.curIndex = matchFields.curIndex(json);
      this.questionIds = matchFields.qIDs(json).join('|');
    });
    await this.getQuestions();
    if (this.closed) return;
    AppDialog.close();
    Toast.clear();
    Toast.show(tr('pk_vs_again_prepare'));
  }

  /** The error screen's retry: connect again, then back to where the battle was. */
  async reConnect(): Promise<void> {
    this.connection.releaseStreams();
    runInAction(() => (this.connectError = false));
    await this.initScocket();
    if (!this.closed && !this.connectError) this.changeStatus(this.currProcess);
  }

  sendSocketData(text: string, opCode: number): void {
    if (!this.matchId) return;
    void this.deps.socket.send(text, this.matchId, opCode);
  }

  sendAgian(): void {
    this.sendSocketData(AGAIN_GAME_TEXT, OpCode.againGame.value);
  }

  exitDialog(): Promise<boolean> {
    return this.deps.tools.exitDialog();
  }
}
