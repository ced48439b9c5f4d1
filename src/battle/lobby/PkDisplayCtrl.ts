/*
 * Drives one challenge's lobby page: it fills observable state from the battle service and the
 * game server, and opens the battle or the history. `onInit` waits for
 * `NakamaConfig.resolveDomain` before the first `loadData`, which starts modes, statistics and
 * login-then-board without one waiting for another. Logins, statistics and match lookups run
 * through `whileLoading`, which counts them so that they share a single dialog; modes and board
 * have flags of their own. `startPK` sets `battleOpened`, and the route reaction uses it to
 * refresh the page once when the lobby is on top again.
 */
import type { LeaderboardRecord, LeaderboardRecordList } from '@heroiclabs/nakama-js';
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { logs } from '@/foundation/log';
import { registry, type Lifecycle } from '@/foundation/state';
import { LibStringExt, LibStringExtNull } from '@/foundation/text';
import { joinTexts, translateArgs, tr } from '@/i18n';
import { AnalyEventItem } from '@/platform/analytics';
import type { PkClients } from '../api/PkClients';
import type { PkQuesModeEntity } from '../api/PkQuesModeEntity';
import { PkRankEntity } from '../api/PkRankEntity';
import { PkType } from '../enums/PkType';
import { RankType } from '../enums/RankType';
import { isJsonMap, looseJson } from '../json/jsonRead';
import { NakamaConfig } from '../NakamaConfig';
import type { NakamaClient } from '../nakama/NakamaClient';
import type { PkUser } from '../nakama/VsSocket';
import type { PkSession } from '../PkStorage';
import { PK_BATTLE_ROUTE, PK_HISTORY_ROUTE, PK_LOBBY_ROUTE } from '@/navigation/route-names';

/** The plan of the battle module's exam product. */
export const DEFAULT_PLAN = 4;

/** An open loading dialog: `close` takes only this one away; `closed` settles however it went. */
export interface LoadingHandle {
  close(): void;
  readonly closed: Promise<unknown>;
}

/** What the lobby uses around it (tests give doubles). */
export interface PkDisplayDeps {
  clients: Pick<PkClients, 'pkTabClass' | 'achievements' | 'rankUserNames'>;
  game: () => Pick<NakamaClient, 'login' | 'leaderboard' | 'getMyMatch' | 'findMatchId'>;
  storage: { getPkMode(): Promise<string | null>; setPkMode(id: string): Promise<boolean> };
  user: () => PkUser;
  toNamed(name: string, args: Record<string, unknown>): void;
  /** The resume offer: true to continue the running battle. */
  confirmResume(): Promise<unknown>;
  /** The friend room dialog's answer, or undefined. */
  roomDialog(): Promise<unknown>;
  showLoading(cancelable: boolean): LoadingHandle;
  routeNames(): readonly string[];
  onEvent(item: AnalyEventItem): void;
  toastFailure(text: string): void;
  toast(text: string): void;
}

export interface ModeRule {
  content: string;
  title: string;
}

export interface OwnStats {
  battles: number;
  nickname: string;
  winRate: number;
  winningStreak: number;
}

/**
 * `point` is '' when the board has no own record; `rank` is null when neither that record nor the
 * listed rows give one.
 */
export interface OwnRank {
  point: string;
  rank: string | null;
}

const EVENTS = {
  friend: new AnalyEventItem(
    'app_friendPK_click',
    '挑战PK-好友组队',
    undefined,
    JSON.stringify({ title: '好友组队' }),
  ),
  random: new AnalyEventItem(
    'app_matchPK_click',
    '挑战PK-匹配对手',
    undefined,
    JSON.stringify({ title: '匹配' }),
  ),
  history: new AnalyEventItem('app_PKrecord_click', '挑战PK-查看记录'),
};

/**
 * Counts in the reply may be missing or of another type: 12.9 gives 12, while undefined, NaN and
 * the text "7" give 0.
 */
const wholeOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
/**
 * Only null and undefined become null; 0 becomes '0', which is why `noRank` has to test for that
 * text.
 */
const textOf = (value: number | undefined) => (value == null ? null : String(value));
const noRank = (rank: string | null) => rank == null || rank === '' || rank === '0' || rank === 'null';

/** The lobby of one challenge: statistics, modes with rules, boards, and the ways into a battle. */
export class PkDisplayCtrl implements Lifecycle {
  planId: number | null = null;
  title = '';
  modeList: PkQuesModeEntity[] = [];
  selectedMode: PkQuesModeEntity | null = null;
  modeRule: ModeRule | null = null;
  ownStats: OwnStats | null = null;
  rankType: RankType = RankType.day;
  rankList: PkRankEntity[] = [];
  ownRank: OwnRank | null = null;
  loading = false;
  rankLoading = false;
  modeLoading = false;
  /** Set when the battle route was opened; cleared by the return refresh. */
  battleOpened = false;

  private readonly releases: Array<() => void> = [];
  private closed = false;
  /** Loads that keep the one loading dialog open. */
  private loads = 0;
  private dialog: LoadingHandle | null = null;
  private ready = false;
  private dialogCancelable = true;

  constructor(
    args: unknown,
    private readonly deps: PkDisplayDeps,
  ) {
    const map = isJsonMap(args) ? args : {};
    this.planId = looseJson.int(map, 'planId') ?? DEFAULT_PLAN;
    this.title = looseJson.text(map, 'title') ?? tr('pk_title');
    // `setLoads` is private, so TypeScript accepts it here only through the second type argument.
    // The `observableRef` fields notify only when replaced as a whole; changing a property inside
    // `ownStats` or `ownRank` would go unnoticed.
    makeObservable<PkDisplayCtrl, 'setLoads'>(this, {
      planId: observable,
      title: observable,
      modeList: observableShallow,
      selectedMode: observableRef,
      modeRule: observableRef,
      ownStats: observableRef,
      rankType: observableRef,
      rankList: observableShallow,
      ownRank: observableRef,
      loading: observable,
      rankLoading: observable,
      modeLoading: observable,
      selectQuesMode: action,
      setLoads: action,
    });
  }

  onInit(): void {
    // The effect runs when the name on top of the route stack changes, not at registration.
    // Opening the battle gives another name and is ignored; coming back gives the lobby with
    // `battleOpened` set. A trip to the history alone leaves the flag unset and loads nothing.
    this.releases.push(
      reaction(
        () => this.deps.routeNames().at(-1),
        (last) => {
          if (last !== PK_LOBBY_ROUTE || !this.battleOpened) return;
          logs('PK 流程返回，刷新 PK 统计数据');
          this.loadData(true);
          this.battleOpened = false;
        },
        { name: 'PkDisplayCtrl.routeNames' },
      ),
    );
    // The page can be closed while the domain is being resolved, so the flag is checked before a
    // load starts.
    void NakamaConfig.resolveDomain().then(() => {
      if (!this.closed) this.loadData();
    });
  }

  /** Dialogs open from here on (not while the page is being built). */
  onReady(): void {
    this.ready = true;
    // Loads begun before this point counted themselves without showing a dialog; theirs opens now.
    if (this.loads > 0) this.openDialog();
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    // The flag goes up first, so a second call, such as one through `onClose`, returns above. It
    // also keeps `openDialog` and `startPK` from acting once the page is gone.
    this.closed = true;
    for (const release of this.releases.splice(0)) release();
    this.dialog?.close();
    this.dialog = null;
    // Only this instance's own entry is removed; another lobby registered under the same class
    // stays.
    if (registry.tryFind(PkDisplayCtrl) === this) registry.remove(PkDisplayCtrl);
  }

  /** Starts the modes, statistics and session-then-board loads side by side. */
  loadData(isRefresh = false): void {
    // A refresh keeps the modes, and with them the user's selection, unless an earlier load left
    // the rule unset or the list empty.
    if (!isRefresh || this.modeRule === null || this.modeList.length === 0) void this._queryQuesModeList();
    void this._queryUserInfo();
    void this._checkSession(false).then(() => this._queryRankList());
  }

  /** The game-server session, or null after the failure toast. */
  async _checkSession(cancelable = false): Promise<PkSession | null> {
    // A login that throws and one that gives null end alike: logged, one toast, null returned.
    // That is why `loadData` goes on to the board in either case, and `startPK` only has to test
    // the result.
    const user = this.deps.user();
    let session: PkSession | null = null;
    try {
      session = await this.whileLoading(cancelable, () =>
        this.deps.game().login(LibStringExtNull.safety(user.id), user.name),
      );
    } catch (error) {
      logs(`Nakama登录失败，无法获取有效的session ${String(error)}`);
    }
    if (!session) {
      logs('Nakama登录失败，无法获取有效的session');
      this.deps.toastFailure(tr('pk_get_info_failed'));
    }
    return session;
  }

  async _queryQuesModeList(): Promise<void> {
    runInAction(() => (this.modeLoading = true));
    const reply = await this.deps.clients.pkTabClass(this.planId);
    const modes = [...(reply?.classOptions ?? [])];
    runInAction(() => {
      this.modeList = modes;
      this.modeRule = { content: reply?.ruleStr ?? '', title: joinTexts(this.title, tr('rules')) };
    });
    // The mode marked by the reply wins, then the stored id, then the first mode. With modes 7 and
    // 9 and "12" stored, nothing matches and 7 is taken. An empty list leaves `selectedMode` as it
    // was.
    let picked = modes.find((mode) => mode.lastSelected);
    if (!picked && modes.length > 0) {
      const stored = await this.deps.storage.getPkMode();
      picked =
        (stored != null ? modes.find((mode) => mode.id === LibStringExt.toInt(stored)) : undefined) ??
        modes[0];
    }
    if (picked) this.selectQuesMode(picked);
    runInAction(() => (this.modeLoading = false));
  }

  selectQuesMode(mode: PkQuesModeEntity): void {
    this.selectedMode = mode;
    // Automatic picks come through here too, so the stored id follows them as well as the user's
    // choice.
    void this.deps.storage.setPkMode(String(mode.id));
  }

  async _queryUserInfo(): Promise<void> {
    runInAction(() => (this.ownStats = null));
    const reply = await this.whileLoading(true, () => this.deps.clients.achievements(this.planId));
    const name = this.deps.user().name;
    runInAction(() => {
      this.ownStats = {
        battles: wholeOr0(reply.battles),
        nickname: LibStringExtNull.display(name),
        winRate: typeof reply.winRate === 'number' && Number.isFinite(reply.winRate) ? reply.winRate : 0,
        winningStreak: wholeOr0(reply.winningStreak),
      };
    });
  }

  async _queryRankList(): Promise<void> {
    // The old rows go before the request, so one rank type's board does not stay on screen while
    // another loads.
    runInAction(() => {
      this.rankLoading = true;
      this.rankList = [];
      this.ownRank = null;
    });
    const board: LeaderboardRecordList | null = await this.deps.game().leaderboard(this.rankType);
    const records: LeaderboardRecord[] = board?.records ?? [];
    // `username` holds the user's id in these records: it is looked up for nicknames here and
    // compared with the own id below. Without a single id no name request is made.
    const ids = records.flatMap((record) => (record.username ? [record.username] : []));
    const names = ids.length > 0 ? await this.deps.clients.rankUserNames(ids) : null;
    const selfId = this.deps.user().id;
    let listRank: string | null = null;
    const rows = records.map((record) => {
      const isMe = record.username === selfId;
      if (isMe) listRank = textOf(record.rank);
      return new PkRankEntity({
        id: record.username ?? null,
        nickname: record.username ? (names?.[record.username] ?? null) : null,
        point: textOf(record.score),
        rank: textOf(record.rank),
        isMe,
      });
    });
    // The own record comes apart from the rows. If its rank is missing or '0', the rank found in
    // the list stands in: own '0' with a listed 3 gives '3', and without a listed row it gives
    // null.
    const own = board?.owner_records?.[0];
    const ownRankText = textOf(own?.rank);
    runInAction(() => {
      this.rankList = rows;
      this.ownRank = { point: textOf(own?.score) ?? '', rank: noRank(ownRankText) ? listRank : ownRankText };
      this.rankLoading = false;
    });
  }

  selectRankType(type: RankType): void {
    // Set before the reload, because `_queryRankList` reads the type when it runs.
    runInAction(() => (this.rankType = type));
    void this._checkSession(true).then(() => this._queryRankList());
  }

  /** "我的今日积分：120，排名第3" or "我的本月积分：--，暂未上榜". */
  get rankInfo(): string {
    const prefix = translateArgs('pk_rank_result_prefix', [
      this.rankType.typePrefix,
      LibStringExtNull.display(this.ownRank?.point),
    ]);
    const rank = this.ownRank?.rank;
    return (
      prefix +
      (rank != null
        ? translateArgs('pk_rank_result_suffix', [LibStringExtNull.display(rank)])
        : tr('pk_rank_result_not_in'))
    );
  }

  /** A random or friend battle, or the running one when the user takes the offer to resume it. */
  async startPK(friend: boolean): Promise<void> {
    if (!(await this._checkSession(false))) return;
    const running = await this.whileLoading(false, () => this.deps.game().getMyMatch());
    let choice: {
      matchId: string | null;
      roomId: string | null;
      mode: PkQuesModeEntity | null;
      title: string | null;
      type: PkType;
    };
    // A running match goes before the button pressed: its own `isFriend` decides the type, and
    // declining the offer ends the call without a new battle.
    if (running) {
      if ((await this.deps.confirmResume()) !== true) return;
      choice = {
        matchId: running.matchId,
        roomId: running.roomCode,
        mode: running.mode,
        title: running.title,
        type: running.isFriend ? PkType.team : PkType.matching,
      };
    } else if (friend) {
      const result = await this.deps.roomDialog();
      // An answer that is no map, such as undefined, ends the call quietly.
      if (!isJsonMap(result)) return;
      logs(`result ${JSON.stringify(result)}`);
      choice = { matchId: null, roomId: null, mode: null, title: null, type: PkType.team };
      // Room type 2 needs the match behind the entered code before the battle can open; other
      // answers go on with null ids.
      if (looseJson.int(result, 'roomType') === 2) {
        const code = looseJson.text(result, 'roomId') ?? '';
        const found = await this.whileLoading(false, () => this.deps.game().findMatchId(code));
        if (!found?.matchId) {
          this.deps.toast(tr('pk_join_room_fail'));
          return;
        }
        choice = {
          matchId: found.matchId,
          roomId: code,
          mode: found.mode,
          title: found.title,
          type: PkType.team,
        };
      }
    } else {
      choice = { matchId: null, roomId: null, mode: null, title: null, type: PkType.matching };
    }
    // The dialogs and requests above can outlast the page, which must not open a route after
    // closing.
    if (this.closed) return;
    // A mode or title the choice lacks is filled from the lobby's own.
    this.deps.toNamed(PK_BATTLE_ROUTE, {
      matchId: choice.matchId,
      roomId: choice.roomId,
      qMode: (choice.mode ?? this.selectedMode)?.toJson() ?? null,
      title: choice.title ?? this.title,
      pkType: choice.type.value,
      planId: this.planId,
    });
    this.battleOpened = true;
    this.deps.onEvent(friend ? EVENTS.friend : EVENTS.random);
  }

  toHistory(): void {
    this.deps.toNamed(PK_HISTORY_ROUTE, { planId: this.planId });
    this.deps.onEvent(EVENTS.history);
  }

  /** Runs `load` under the lobby's one loading dialog, which closes when the last load ends. */
  private async whileLoading<T>(cancelable: boolean, load: () => Promise<T>): Promise<T> {
    // The first load decides whether the dialog can be cancelled; those joining it change nothing.
    // Two overlapping loads count 1, 2, 1, 0, and only 0 closes the dialog.
    if (this.loads === 0) this.dialogCancelable = cancelable;
    this.setLoads(this.loads + 1);
    if (this.ready && !this.dialog) this.openDialog();
    try {
      // Without `await` here, `finally` would run before the load has ended.
      return await load();
    } finally {
      this.setLoads(this.loads - 1);
      if (this.loads === 0) {
        this.dialog?.close();
        this.dialog = null;
      }
    }
  }

  private setLoads(count: number): void {
    this.loads = count;
    this.loading = count > 0;
  }

  private openDialog(): void {
    if (this.closed) return;
    const dialog = this.deps.showLoading(this.dialogCancelable);
    this.dialog = dialog;
    // cancelled by the user: the loads go on without it
    void dialog.closed.then(() => {
      // Another dialog may be open by the time this one settles; the comparison keeps that one's
      // handle.
      if (this.dialog === dialog) this.dialog = null;
    });
  }
}
