import { PkResult } from '../enums/PkResult';
import { strictJson, type JsonMap } from '../json/jsonRead';

/** One player's result in a past battle. */
export class PkResultEntity {
  constructor(
    readonly correctAnswerCount = 0,
    /** Seconds. */
    readonly elapsedTime = 0,
    /** The `PkResult` value: 0 lose, 1 win, 2 draw. */
    readonly win = 0,
  ) {}

  get pkResult(): PkResult {
    return PkResult.fromValue(this.win);
  }

  /** Numbers are cut to integers; absent values are 0; another type throws. */
  static fromJson(json: unknown): PkResultEntity {
    const map = strictJson.map(json, 'result');
    return new PkResultEntity(
      strictJson.truncated(map, 'correctAnswerCount') ?? 0,
      strictJson.truncated(map, 'elapsedTime') ?? 0,
      strictJson.truncated(map, 'win') ?? 0,
    );
  }

  /** An object under `key`; an empty result when absent or null. */
  static under(map: JsonMap, key: string): PkResultEntity {
    return map[key] == null ? new PkResultEntity() : PkResultEntity.fromJson(map[key]);
  }

  toJson(): JsonMap {
    return { correctAnswerCount: this.correctAnswerCount, elapsedTime: this.elapsedTime, win: this.win };
  }
}
