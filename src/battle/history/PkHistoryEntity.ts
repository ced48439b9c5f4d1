import { LibDateFormat } from '@/foundation/date';
import { tr } from '@/i18n';
import type { PkResult } from '../enums/PkResult';
import { strictJson, type JsonMap } from '../json/jsonRead';
import { PkResultEntity } from './PkResultEntity';

/** One row of the battle records list. */
export class PkHistoryEntity {
  constructor(
    readonly challengeId: number,
    /** 1 a friend-room battle, other values a matched battle. */
    readonly challengeType: number,
    readonly questionClassName: string,
    readonly questionClassId: number,
    /** Epoch seconds. */
    readonly startTime: number,
    readonly endTime: number,
    readonly my: PkResultEntity,
    readonly competitor: PkResultEntity,
  ) {}

  /** Absent values take their defaults; another type (a fraction for an integer too) throws. */
  static fromJson(json: unknown): PkHistoryEntity {
    const map = strictJson.map(json, 'record');
    return new PkHistoryEntity(
      strictJson.int(map, 'challengeId') ?? 0,
      strictJson.int(map, 'challengeType') ?? 0,
      strictJson.text(map, 'questionClassName') ?? '',
      strictJson.int(map, 'questionClassId') ?? 0,
      strictJson.int(map, 'startTime') ?? 0,
      strictJson.int(map, 'endTime') ?? 0,
      PkResultEntity.under(map, 'my'),
      PkResultEntity.under(map, 'competitor'),
    );
  }

  get isWin(): PkResult {
    return this.my.pkResult;
  }

  /** The start as local "yyyy-MM-dd HH:mm:ss". */
  get time(): string {
    return LibDateFormat.regular.format(new Date(this.startTime * 1000));
  }

  /** "好友组队-<class>" for a friend room, else "匹配PK-<class>". */
  get challengeTitle(): string {
    return `${tr(this.challengeType === 1 ? 'pk_matching_friend' : 'pk_matching_pk')}-${this.questionClassName}`;
  }

  toJson(): JsonMap {
    return {
      questionClassName: this.questionClassName,
      my: this.my.toJson(),
      competitor: this.competitor.toJson(),
      challengeId: this.challengeId,
      challengeType: this.challengeType,
      questionClassId: this.questionClassId,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
