import type { JsonMap } from '../json/jsonRead';

/** Role numbers of a player on the matching and room screens. */
export const MatchRole = { self: 0, friend: 1, opponent: 2 } as const;

export interface MatchUserFields {
  userId?: string | null;
  userName?: string | null;
  matchId?: string | null;
  matchName?: string | null;
  ready?: 0 | 1;
  role?: number;
  online?: boolean;
}

/** One player as the matching and room screens show them. */
export class MatchUserInfo {
  /** The game-server user id. */
  userId: string | null;
  /** The game-server username: the app's user id for a person, "bot-id" for the AI; the display name for oneself. */
  userName: string | null;
  matchId: string | null;
  /** The display name shown. */
  matchName: string | null;
  ready: 0 | 1;
  /** 0 self, 1 friend, 2 random opponent. */
  role: number;
  online: boolean;

  constructor(fields: MatchUserFields = {}) {
    this.userId = fields.userId ?? null;
    this.userName = fields.userName ?? null;
    this.matchId = fields.matchId ?? null;
    this.matchName = fields.matchName ?? null;
    this.ready = fields.ready ?? 0;
    this.role = fields.role ?? MatchRole.self;
    this.online = fields.online ?? true;
  }

  /** No opponent yet. */
  get noMatch(): boolean {
    return this.userId == null || this.userId === '';
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      matchId: this.matchId,
      userName: this.userName,
      matchName: this.matchName,
      role: this.role,
      ready: this.ready,
      online: this.online,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
