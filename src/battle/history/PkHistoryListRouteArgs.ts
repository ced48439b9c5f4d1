/*
 * Carries a battle id, and optionally both players' data and the outcome, to the question review.
 * Instances come from the two factories or from fromJson, which never rejects the outer value but
 * falls back to -1 and null. toJson writes the outcome by name, and fromJson looks it up by name
 * again.
 */
import { PkResult } from '../enums/PkResult';
import { isJsonMap, type JsonMap } from '../json/jsonRead';
import { EndUsers } from '../protocol/EndUsers';

/** The arguments of the question review: the battle, optionally with the results just received. */
export class PkHistoryListRouteArgs {
  private constructor(
    /** -1 when none was given. */
    readonly challengeId: number,
    readonly meInfo: EndUsers | null,
    readonly oppInfo: EndUsers | null,
    readonly winerStatus: PkResult | null,
  ) {}

  static onlyChallengeId(challengeId: number): PkHistoryListRouteArgs {
    return new PkHistoryListRouteArgs(challengeId, null, null, null);
  }

  static withPreloadedData(
    challengeId: number,
    meInfo: EndUsers | null,
    oppInfo: EndUsers | null,
    winerStatus: PkResult | null,
  ): PkHistoryListRouteArgs {
    return new PkHistoryListRouteArgs(challengeId, meInfo, oppInfo, winerStatus);
  }

  /** Route arguments; a value of another type reads as absent. */
  static fromJson(json: unknown): PkHistoryListRouteArgs {
    const map = isJsonMap(json) ? json : {};
    // A fraction is cut, so 42.9 gives 42, while the text "42" is not parsed and gives -1.
    const id = map.challengeId;
    // Only the outer shape is checked here; the contents of an object are left to
    // EndUsers.fromJson.
    const user = (value: unknown) => (isJsonMap(value) ? EndUsers.fromJson(value) : null);
    return new PkHistoryListRouteArgs(
      typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : -1,
      user(map.meInfo),
      user(map.oppInfo),
      PkResult.byName(map.winerStatus),
    );
  }

  toJson(): JsonMap {
    return {
      challengeId: this.challengeId,
      meInfo: this.meInfo?.toJson() ?? null,
      oppInfo: this.oppInfo?.toJson() ?? null,
      winerStatus: this.winerStatus?.name ?? null,
    };
  }
}
