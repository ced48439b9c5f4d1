import { looseJson, type JsonMap } from '../json/jsonRead';

/** One player's state in the answering round. */
export class AnswerInfo {
  correctNumber: string | null = null;
  totalTime: string | null = null;
  answer: unknown[] | null = null;
  msStatus = 0;
  /** The player has answered the current question, or the round's result is in. */
  hasAswer = false;
  usedTime: string | null = null;

  constructor(public name = '') {}

  /** Takes each field the message holds with its type; keeps the others. Changes this record. */
  copyWith(map: JsonMap): this {
    this.correctNumber = looseJson.text(map, 'correctNumber') ?? this.correctNumber;
    this.totalTime = looseJson.text(map, 'totalTime') ?? this.totalTime;
    this.answer = looseJson.list(map, 'answer') ?? this.answer;
    const msStatus = map.msStatus;
    if (typeof msStatus === 'number' && Number.isInteger(msStatus)) this.msStatus = msStatus;
    this.usedTime = looseJson.text(map, 'usedTime') ?? this.usedTime;
    return this;
  }

  toJson(): JsonMap {
    return {
      correctNumber: this.correctNumber,
      totalTime: this.totalTime,
      answer: this.answer,
      msStatus: this.msStatus,
      hasAswer: this.hasAswer,
      name: this.name,
      usedTime: this.usedTime,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
