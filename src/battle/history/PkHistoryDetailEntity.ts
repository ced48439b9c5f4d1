/*
 * Reads the full reply for one past battle: its header, both players' results and its questions.
 * fromJson hands the nested objects to PkResultEntity and PkAnswerQuestionEntity, and an error in
 * any of them fails the whole detail. Only the two times may be absent; toJson nests the parts
 * again in the form that fromJson accepts.
 */
import { strictJson, type JsonMap } from '../json/jsonRead';
import { PkAnswerQuestionEntity } from './PkAnswerQuestionEntity';
import { PkResultEntity } from './PkResultEntity';

const req = strictJson.required;

/** The detail of one past battle with its questions. */
export class PkHistoryDetailEntity {
  constructor(
    readonly challengeId: number,
    readonly challengeType: number,
    readonly plan: number,
    readonly questionClassName: string,
    readonly questionClassId: number,
    readonly my: PkResultEntity,
    readonly competitor: PkResultEntity,
    /** Epoch seconds; null when absent. */
    readonly startTime: number | null,
    readonly endTime: number | null,
    readonly questions: readonly PkAnswerQuestionEntity[],
  ) {}

  /** Fails with a TypeError on a missing required key or a value of another type. */
  static fromJson(json: unknown): PkHistoryDetailEntity {
    const map = strictJson.map(json, 'detail');
    // An absent key gives undefined, which `req` lets through because it tests for null alone; `??
    // null` makes the error name the missing player. An empty object still passes and yields
    // zeros.
    const result = (key: string) => PkResultEntity.fromJson(req(map[key] ?? null, key));
    return new PkHistoryDetailEntity(
      req(strictJson.truncated(map, 'challengeId'), 'challengeId'),
      req(strictJson.truncated(map, 'challengeType'), 'challengeType'),
      req(strictJson.truncated(map, 'plan'), 'plan'),
      req(strictJson.text(map, 'questionClassName'), 'questionClassName'),
      req(strictJson.truncated(map, 'questionClassId'), 'questionClassId'),
      result('my'),
      result('competitor'),
      strictJson.truncated(map, 'startTime'),
      strictJson.truncated(map, 'endTime'),
      req(strictJson.list(map, 'questions'), 'questions').map((question) =>
        PkAnswerQuestionEntity.fromJson(question),
      ),
    );
  }

  /**
   * The times are written as null when absent, which fromJson reads back as null.
   */
  toJson(): JsonMap {
    return {
      challengeId: this.challengeId,
      challengeType: this.challengeType,
      plan: this.plan,
      questionClassName: this.questionClassName,
      questionClassId: this.questionClassId,
      my: this.my.toJson(),
      competitor: this.competitor.toJson(),
      startTime: this.startTime,
      endTime: this.endTime,
      questions: this.questions.map((question) => question.toJson()),
    };
  }
}
