import type { Match, MatchmakerMatched, MatchmakerTicket, Socket } from '@heroiclabs/nakama-js';
import { runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { Toast } from '@/ui/toast';
import { PkType } from '../enums/PkType';
import type { NakamaClient } from '../nakama/NakamaClient';
import type { PkRoom } from '../nakama/roomRecords';
import type { VsSocket, VsSocketCallbacks } from '../nakama/VsSocket';
import type { PkTools } from '../PkTools';
import type { MatchDataEvent } from '../protocol/AppMatchData';
import type { MatchUserInfo } from '../protocol/MatchUserInfo';
import { OwnedTimers } from './OwnedTimers';

const AI_FALLBACK_MS = 8000;
const DONE_DEBOUNCE_MS = 1000;
// the battle controller's log lines
const TAG = 'PkvsCtrl';

/** The battle's connection: sign-in and socket, match data out. */
export type PkSocket = Pick<VsSocket, 'connect' | 'send' | 'disConnect'>;
/** The game server's matchmaking and room calls. */
export type PkGameClient = Pick<NakamaClient, 'onMatch' | 'cancelMatch' | 'createRoom'>;
/** The socket's event streams; each subscription gives its release. */
export interface PkStreams {
  onMatchData(listener: (event: MatchDataEvent) => void): () => void;
  onMatchmakerMatched(listener: (matched: MatchmakerMatched) => void): () => void;
}
/** What the connection needs of the opened socket client. */
export type PkSocketClient = Pick<Socket, 'joinMatch'>;

export interface PkConnectionDeps {
  socket: PkSocket;
  client: () => PkGameClient;
  streams: PkStreams;
  tools: Pick<PkTools, 'filterOpponentUser' | 'joinErrorDialog'>;
}

/** The battle's fields the connection reads, and the match and room it sets. */
export interface PkBattleFields {
  readonly pkType: PkType;
  readonly matchProps: Readonly<Record<string, string>>;
  readonly oppInfo: MatchUserInfo;
  readonly isExited: boolean;
  matchId: string | null;
  roomId: string;
  /** Set on each return to the foreground; the next room-entry toast uses it up. */
  isResumed: boolean;
}

/** Where the connection's outcomes go. */
export interface PkConnectionEvents {
  signedIn(userId: string): void;
  failed(error: unknown): void;
  /** The matchmaker's opponent, once its match is joined. */
  opponentFound(opp: MatchUserInfo): void;
  received(event: MatchDataEvent): void;
  /** The battle page is still open. */
  isOpen(): boolean;
}

/**
 * A battle's sign-in, socket and matchmaking: the ticket with the AI fallback of random battles,
 * the friend room, the join of the match and the reconnection after the socket ends.
 */
export class PkvsConnection {
  wsClient: PkSocketClient | null = null;
  ticket: string | null = null;
  /** A real or AI opponent has been assigned. */
  isMatched = false;

  private readonly timers = new OwnedTimers();
  private releaseMatchData: (() => void) | null = null;
  private releaseMatchmaker: (() => void) | null = null;
  private cancelAiTimer: (() => void) | null = null;
  private cancelDone: (() => void) | null = null;
  private aiPending = false;
  private closed = false;

  constructor(
    private readonly battle: PkBattleFields,
    private readonly events: PkConnectionEvents,
    private readonly deps: PkConnectionDeps,
  ) {}

  /** Signs in and opens the socket; after the socket ends it connects again, while the page is open. */
  async connect(): Promise<void> {
    if (this.closed) return;
    this.releaseStreams();
    const live =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (!this.closed) run(...args);
      };
    const callbacks: VsSocketCallbacks = {
      onSession: live((session) => this.events.signedIn(session.userId)),
      onNoSession: live(() => this.events.failed('no game-server session')),
      onSocket: live((socket) => {
        this.wsClient = socket;
        void this.setUpSocket(socket);
      }),
      onMatching: live(() => void this.requestTicket()),
      onRoom: live(() => void this.onRoom()),
      onError: live((error) => this.events.failed(error)),
      onDone: live(() => {
        this.cancelDone?.();
        this.cancelDone = this.timers.after(DONE_DEBOUNCE_MS, () => this.afterDone());
      }),
    };
    await this.deps.socket.connect(callbacks);
  }

  /** Releases the timers, the ticket, the subscriptions and the socket; safe to call twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeMatch();
    this.releaseStreams();
    this.timers.clear();
    this.deps.socket.disConnect();
  }

  private afterDone(): void {
    this.cancelDone = null;
    this.deps.socket.disConnect();
    if (this.battle.isExited || this.closed || !this.events.isOpen()) return;
    Toast.show(tr('pk_vs_conn_error'));
    void this.connect();
  }

  private async requestTicket(): Promise<void> {
    if (this.battle.pkType !== PkType.matching || this.battle.matchId) return;
    const ticket: MatchmakerTicket | null = await this.deps.client().onMatch(this.battle.matchProps);
    logs(`MatchmakerTicket: ${ticket?.ticket ?? 'none'}`);
    if (!ticket) return;
    if (this.closed || this.isMatched || this.aiPending) void this.deps.client().cancelMatch(ticket.ticket);
    else this.ticket = ticket.ticket;
  }

  private async onRoom(): Promise<void> {
    if (this.battle.pkType !== PkType.team) return;
    if (this.battle.matchId) {
      const resumed = this.battle.isResumed;
      this.battle.isResumed = false;
      Toast.showLoading({ text: tr(resumed ? 'pk_vs_reconn' : 'pk_vs_join_room') });
      return;
    }
    Toast.showLoading({ text: tr('pk_vs_create_room') });
    const room: PkRoom | null = await this.deps.client().createRoom(this.battle.matchProps);
    if (this.closed) return;
    if (room) this.takeRoom(room);
    void this.joinMatchs();
  }

  private takeRoom(room: PkRoom): void {
    runInAction(() => {
      this.battle.roomId = room.roomCode;
      this.battle.matchId = room.matchId;
    });
  }

  private async setUpSocket(socket: PkSocketClient): Promise<void> {
    this.releaseMatchData = this.deps.streams.onMatchData((event) => this.events.received(event));
    if (!this.battle.matchId) {
      this.joinAI();
      this.releaseMatchmaker = this.deps.streams.onMatchmakerMatched(
        (matched) => void this.onMatched(matched),
      );
      return;
    }
    const match = await this.joinMatchs();
    if (this.closed || this.wsClient !== socket) return;
    if (!match?.match_id) this.refuseJoin();
  }

  private refuseJoin(): void {
    this.deps.socket.disConnect();
    void this.deps.tools.joinErrorDialog();
  }

  /** Joins the battle's match on the socket; every toast is removed when the join completes. */
  async joinMatchs(): Promise<Match | null> {
    const matchId = this.battle.matchId;
    if (!matchId) {
      Toast.clear();
      return null;
    }
    const socket = this.wsClient;
    if (!socket) return null;
    let match: Match | null = null;
    try {
      match = await socket.joinMatch(matchId);
    } catch (error) {
      logs(`${TAG}.joinMatchs ${matchId}: ${String(error)}`);
    }
    if (this.closed) return null;
    Toast.clear();
    logs(`${TAG}.joinMatchs: ${match?.match_id ?? 'none'}`);
    return match;
  }

  private async onMatched(matched: MatchmakerMatched): Promise<void> {
    const matchId = typeof matched.match_id === 'string' ? matched.match_id : '';
    if (
      this.isMatched ||
      this.aiPending ||
      this.battle.pkType !== PkType.matching ||
      this.battle.matchId ||
      matchId === ''
    ) {
      logs(`${TAG}: matchmaker result ${matchId} dropped`);
      return;
    }
    this.isMatched = true;
    this.ticket = null;
    this.battle.matchId = matchId;
    const match = await this.joinMatchs();
    if (this.closed) return;
    if (!match?.match_id) {
      logs(`joinMatch error: ${matchId}`);
      this.refuseJoin();
      return;
    }
    this.deps.tools.filterOpponentUser(
      (opp) => {
        if (opp && !this.closed) this.events.opponentFound(opp);
      },
      this.battle.oppInfo,
      matched.self,
      matched.users,
    );
  }

  /** Random battles: an AI room 8 s after the socket was set up, unless an opponent was found first. */
  joinAI(): void {
    if (this.cancelAiTimer) return;
    this.cancelAiTimer = this.timers.every(AI_FALLBACK_MS, () => void this.aiTick());
  }

  private async aiTick(): Promise<void> {
    if (this.closed || this.isMatched || this.aiPending || this.battle.pkType !== PkType.matching) return;
    this.aiPending = true;
    this.removeMatch();
    const room = await this.deps.client().createRoom(this.battle.matchProps, true);
    this.aiPending = false;
    if (this.closed) return;
    if (!room) {
      this.events.failed('no AI room');
      return;
    }
    this.takeRoom(room);
    this.isMatched = true;
    await this.joinMatchs();
  }

  /** Stops the AI fallback and takes a pending ticket back from the matchmaker. */
  removeMatch(): void {
    this.cancelAiTimer?.();
    this.cancelAiTimer = null;
    const ticket = this.ticket;
    this.ticket = null;
    if (ticket) void this.deps.client().cancelMatch(ticket);
  }

  /** Ends the match-data and matchmaker subscriptions. */
  releaseStreams(): void {
    this.releaseMatchData?.();
    this.releaseMatchmaker?.();
    this.releaseMatchData = null;
    this.releaseMatchmaker = null;
  }
}
