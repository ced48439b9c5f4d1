import type { JsonMap } from '../json/jsonRead';

export interface PkRankFields {
  id?: string | null;
  nickname?: string | null;
  point?: string | null;
  rank?: string | null;
  isMe?: boolean;
}

/** One leaderboard row, built from a game-server leaderboard record. */
export class PkRankEntity {
  /** The game server's user name, which is the app's user id. */
  readonly id: string | null;
  readonly nickname: string | null;
  /** Decimal texts, as the game server reports them. */
  readonly point: string | null;
  readonly rank: string | null;
  readonly isMe: boolean;

  constructor(fields: PkRankFields = {}) {
    this.id = fields.id ?? null;
    this.nickname = fields.nickname ?? null;
    this.point = fields.point ?? null;
    this.rank = fields.rank ?? null;
    this.isMe = fields.isMe ?? false;
  }

  toJson(): JsonMap {
    return { id: this.id, nickname: this.nickname, point: this.point, rank: this.rank, isMe: this.isMe };
  }
}
