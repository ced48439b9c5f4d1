import type { MatchmakerUser } from '@heroiclabs/nakama-js';
import { logs } from '@/foundation/log';
import { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { StringTools } from '@/foundation/text';
import { translateArgs } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { pkClient, type PkClients } from './api/PkClients';
import { PkQuesModeEntity } from './api/PkQuesModeEntity';
import type { PkDialogs } from './dialogs/pkDialogs';
import { isJsonMap, looseJson, type JsonMap } from './json/jsonRead';
import type { PkRoomInfo } from './nakama/roomRecords';
import type { EndInfoEntity } from './protocol/EndInfoEntity';
import { matchFields } from './protocol/matchFields';
import { MatchUserInfo } from './protocol/MatchUserInfo';
import { pkSoundUrl } from './pkSounds';

/** The game server's username of the AI opponent. */
export const AI_USERNAME = 'bot-id';
const LOOKUP_RETRY_MS = 350;

/** How a display name is found for one battle. */
export interface NameLookup {
  /** The battle's one AI name. */
  aiName: () => string;
  /** Shown when the backend knows no name: the side's role label. */
  label: string;
  /** The wait after a failed lookup (the battle's own timer). */
  wait: (ms: number) => Promise<boolean>;
}

export interface PkToolsDeps {
  audio: () => Pick<AudioPlayerTools, 'stop' | 'startPlay'>;
  dialogs: () => Promise<PkDialogs>;
  routes: () => Pick<CoreRoutes, 'pop'>;
}

const defaults: PkToolsDeps = {
  audio: () => AudioPlayerTools.instance,
  // the dialogs load with their first use
  dialogs: () => import('./dialogs/pkDialogs').then((m) => m.pkDialogs),
  routes: () => new CoreRoutes(),
};

const userIdOf = (user: unknown): string | null => {
  const presence = isJsonMap(user) ? user.presence : null;
  return isJsonMap(presence) && typeof presence.user_id === 'string' && presence.user_id !== ''
    ? presence.user_id
    : null;
};

/** The battle module's utilities: cues, opponents, names and the battle dialogs. */
export class PkTools {
  private joinErrorShowing = false;
  private readonly deps: PkToolsDeps;

  constructor(
    private readonly clients: () => PkClients = pkClient,
    deps: Partial<PkToolsDeps> = {},
  ) {
    this.deps = { ...defaults, ...deps };
  }

  /** Plays cue 3 (start beeps), 4 (correct) or 5 (wrong) from the configuration host, through the file cache. */
  async playMusic(cue: number): Promise<void> {
    const url = pkSoundUrl(cue);
    if (url === null) {
      logs(`PkTools.playMusic: no cue ${cue}`);
      return;
    }
    try {
      const audio = this.deps.audio();
      await audio.stop();
      await audio.startPlay(url);
    } catch (error) {
      logs(`PkTools.playMusic ${cue}: ${String(error)}`);
    }
  }

  /** The other matched user written into `opp` (id and username), or null when there is none. */
  filterOpponentUser(
    callback: (opp: MatchUserInfo | null) => void,
    opp: MatchUserInfo,
    self: MatchmakerUser | null | undefined,
    users: readonly MatchmakerUser[] | null | undefined,
  ): void {
    const ownId = userIdOf(self);
    const others = (Array.isArray(users) ? users : []).filter((user) => {
      const id = userIdOf(user);
      return id !== null && id !== ownId;
    });
    const first = others[0];
    if (!first) {
      callback(null);
      return;
    }
    logs(`me  ${ownId ?? ''}`);
    logs(`opp  ${first.presence.user_id}`);
    opp.userId = first.presence.user_id;
    opp.userName = typeof first.presence.username === 'string' ? first.presence.username : null;
    callback(opp);
  }

  /** A new AI name: "AI_" and four random letters or digits. */
  aiName(): string {
    return translateArgs('pk_vs_role_ai', [StringTools.randomWord({ length: 4 })]);
  }

  /**
   * The display name of a game-server username: the battle's AI name for the AI, the backend's name
   * for a person, else (after a short wait) the side's role label; null for no username.
   */
  async findUserName(username: string | null | undefined, lookup: NameLookup): Promise<string | null> {
    if (!username) return null;
    if (username === AI_USERNAME) return lookup.aiName();
    const names = await this.clients().rankUserNames([username]);
    const name = names?.[username];
    if (typeof name === 'string' && name !== '') return name;
    await lookup.wait(LOOKUP_RETRY_MS);
    return lookup.label;
  }

  /** The opponent a join or reconnect message names: the first "userInfo" key besides the own id. */
  joinOpp(payload: JsonMap, ownId: string): MatchUserInfo | null {
    const players = matchFields.players(payload);
    const userId = Object.keys(players).find((key) => key !== ownId);
    if (userId === undefined) return null;
    return new MatchUserInfo({
      userId,
      userName: looseJson.text(players[userId]!, 'username'),
      role: 0,
      ready: 0,
    });
  }

  /** Shows the result dialog and waits until it closes. */
  async endDialog(endInfo: EndInfoEntity, onAgain: () => void, selfId: string): Promise<void> {
    await (await this.deps.dialogs()).result(endInfo, selfId, onAgain);
  }

  /** The leave confirmation; a confirmed one closes the battle page. */
  async exitDialog(): Promise<boolean> {
    const answer = await (await this.deps.dialogs()).exit();
    logs(`PkTools.exitDialog: ${String(answer)}`);
    if (answer === true) this.deps.routes().pop();
    return answer === true;
  }

  /** The join error, one at a time; its button closes the battle page as well. */
  async joinErrorDialog(): Promise<void> {
    if (this.joinErrorShowing) return;
    this.joinErrorShowing = true;
    try {
      const answer = await (await this.deps.dialogs()).joinError();
      if (answer === true) this.deps.routes().pop();
    } finally {
      this.joinErrorShowing = false;
    }
  }

  /** The question mode and title of a challenge; null when its properties are empty or unreadable. */
  async findRoomInfo(challengeId: string): Promise<PkRoomInfo | null> {
    const data = await this.clients().getRoomInfo(challengeId);
    if (Object.keys(data).length === 0) return null;
    let mode: PkQuesModeEntity | null = null;
    if (isJsonMap(data.class)) {
      try {
        mode = PkQuesModeEntity.fromJson(data.class);
      } catch (error) {
        logs(`PkTools.findRoomInfo: question mode not read: ${String(error)}`);
      }
    }
    return { mode, title: typeof data.title === 'string' ? data.title : null };
  }
}

/** The process's battle utilities. */
export const pkTools = new PkTools();
