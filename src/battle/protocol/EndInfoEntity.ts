import { logs } from '@/foundation/log';
import { LibStringExt } from '@/foundation/text';
import { looseJson, type JsonMap } from '../json/jsonRead';
import { EndUsers } from './EndUsers';
import { matchFields } from './matchFields';

/** The end message of a battle. */
export class EndInfoEntity {
  constructor(
    readonly users: readonly EndUsers[],
    /** The winner's user id, or "none" for a draw. */
    readonly winner: string | null,
    readonly challengeId: string | null,
  ) {}

  /**
   * One user per entry of "users", in the object's order: role 0 for the own id, else the battle's
   * `PkType.value` (1 friend room, 2 matched or AI opponent).
   */
  static fromJson(json: JsonMap, ownUserId: string, pkTypeValue: number): EndInfoEntity {
    const users = Object.entries(matchFields.players(json, 'users')).map(([userId, entry]) => {
      const read = EndUsers.fromJson(entry);
      return new EndUsers({
        ...read,
        userId,
        answer: read.answer ?? [],
        role: userId === ownUserId ? 0 : pkTypeValue,
      });
    });
    return new EndInfoEntity(users, looseJson.text(json, 'winner'), looseJson.text(json, 'challengeId'));
  }

  /**
   * The end message with its winner held against the players' correct counts. Where they disagree
   * (a winner with fewer right answers than another player, a draw between unequal counts) the
   * counts decide, and the disagreement is logged. Equal counts keep the winner as sent: a tie may
   * be broken by time.
   */
  judgedByCounts(): EndInfoEntity {
    if (this.users.length < 2) return this;
    const counts = this.users.map((user) =>
      user.correctNumber == null ? 0 : LibStringExt.toInt(String(user.correctNumber)),
    );
    const top = Math.max(...counts);
    const leaders = this.users.filter((_, i) => counts[i] === top);
    const winner = this.winner ?? '';
    if (leaders.length === this.users.length || leaders.some((user) => user.userId === winner)) return this;
    const judged = leaders.length === 1 ? (leaders[0]!.userId ?? 'none') : 'none';
    logs(`EndInfoEntity: winner "${winner}" contradicts the counts ${counts.join(':')}; shown as ${judged}`);
    return new EndInfoEntity(this.users, judged, this.challengeId);
  }

  /** The first user with that id. */
  self(userId: string | null | undefined): EndUsers | null {
    return this.users.find((user) => user.userId === userId) ?? null;
  }

  /** The first user with another id. */
  opp(userId: string | null | undefined): EndUsers | null {
    return this.users.find((user) => user.userId !== userId) ?? null;
  }

  toJson(): JsonMap {
    return {
      winner: this.winner,
      challengeId: this.challengeId,
      users: this.users.map((user) => user.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
