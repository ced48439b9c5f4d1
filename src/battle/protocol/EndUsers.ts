/*
 * Holds one player's result from a battle's end message as a read-only record. Reading goes
 * through a tolerant parser into the constructor, which turns every absent field into null, so
 * later code has one empty value to test for. The end message's own reader then builds a second
 * record from the first, replacing the user id, the role and a null answer.
 */
import { isJsonMap, looseJson, type JsonMap } from '../json/jsonRead';

export interface EndUsersFields {
  userId?: string | null;
  msStatus?: number | null;
  answer?: unknown[] | null;
  role?: number | null;
  totalTime?: number | string | null;
  correctNumber?: number | string | null;
}

/** One player's entry of the end message; also carried by the history review's arguments. */
export class EndUsers {
  readonly userId: string | null;
  readonly msStatus: number | null;
  readonly answer: unknown[] | null;
  readonly role: number | null;
  readonly totalTime: number | string | null;
  readonly correctNumber: number | string | null;

  constructor(fields: EndUsersFields = {}) {
    this.userId = fields.userId ?? null;
    this.msStatus = fields.msStatus ?? null;
    this.answer = fields.answer ?? null;
    this.role = fields.role ?? null;
    this.totalTime = fields.totalTime ?? null;
    this.correctNumber = fields.correctNumber ?? null;
  }

  /** Fields of another type read as absent. */
  static fromJson(json: unknown): EndUsers {
    const map = isJsonMap(json) ? json : {};
    // Fractions and numeric strings are refused: 2 is kept, while 2.5 and "2" both become null.
    const int = (key: string) => {
      const value = map[key];
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    };
    return new EndUsers({
      userId: looseJson.text(map, 'userId'),
      msStatus: int('msStatus'),
      answer: looseJson.list(map, 'answer'),
      role: int('role'),
      totalTime: looseJson.numberOrText(map, 'totalTime'),
      correctNumber: looseJson.numberOrText(map, 'correctNumber'),
    });
  }

  /**
   * Absent fields are written as null, so every key survives JSON.stringify.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      msStatus: this.msStatus,
      answer: this.answer,
      role: this.role,
      totalTime: this.totalTime,
      correctNumber: this.correctNumber,
    };
  }
}
