/*
 * Turns the decoded JSON of one battle question into an immutable-typed entity and back. fromJson
 * reads through strictJson, so a bad scalar throws, while the two players' answer lists are read
 * more leniently than the correct answer. Optional scalars become null and absent options become
 * an empty list. copyWith and toJson work from the finished entity, and toJson writes the same
 * keys that fromJson reads.
 */
import { strictJson, type JsonMap } from '../json/jsonRead';

const req = strictJson.required;

/**
 * Stops at the first element that `read` turns into null, so one bad element fails the whole list
 * instead of being dropped, which would change its length. `key` serves only the error message.
 */
function integers(values: unknown[], key: string, read: (value: unknown) => number | null): number[] {
  return values.map((value) => {
    const number = read(value);
    if (number === null) throw new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a number`);
    return number;
  });
}

/**
 * Cuts towards zero: 2.9 gives 2 and -2.9 gives -2. NaN and the infinities give null, which
 * `integers` turns into a TypeError.
 */
const anyNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
/**
 * Does no rounding: 2.0 is the same number as 2 and passes, while 2.5 gives null and so fails the
 * list.
 */
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** A list of integers; anything that is not a list reads as empty. */
function choices(map: JsonMap, key: string): number[] {
  // The leniency covers only the container: the text "1" or an absent key gives [], but the list
  // [1.5] still throws through wholeNumber.
  const value = map[key];
  return Array.isArray(value) ? integers(value, key, wholeNumber) : [];
}

export interface PkAnswerQuestionFields {
  questionId: number;
  content: string | null;
  materials: string | null;
  options: readonly string[];
  questionContentType: number | null;
  type: number;
  difficulty: number | null;
  correctAnswerChoice: readonly number[];
  myAnswerChoice: readonly number[];
  competitorAnswerChoice: readonly number[];
  myElapsedTime: number;
  competitorElapsedTime: number;
}

/** One question of a past battle with both players' answers; options are counted from 0. */
export class PkAnswerQuestionEntity implements PkAnswerQuestionFields {
  readonly questionId: number;
  readonly content: string | null;
  readonly materials: string | null;
  readonly options: readonly string[];
  /** 2 a material question. */
  readonly questionContentType: number | null;
  readonly type: number;
  readonly difficulty: number | null;
  readonly correctAnswerChoice: readonly number[];
  readonly myAnswerChoice: readonly number[];
  readonly competitorAnswerChoice: readonly number[];
  /** Seconds. */
  readonly myElapsedTime: number;
  readonly competitorElapsedTime: number;

  /**
   * The lists are kept by reference, not copied, so whoever passes them in must not change them
   * afterwards.
   */
  constructor(fields: PkAnswerQuestionFields) {
    this.questionId = fields.questionId;
    this.content = fields.content;
    this.materials = fields.materials;
    this.options = fields.options;
    this.questionContentType = fields.questionContentType;
    this.type = fields.type;
    this.difficulty = fields.difficulty;
    this.correctAnswerChoice = fields.correctAnswerChoice;
    this.myAnswerChoice = fields.myAnswerChoice;
    this.competitorAnswerChoice = fields.competitorAnswerChoice;
    this.myElapsedTime = fields.myElapsedTime;
    this.competitorElapsedTime = fields.competitorElapsedTime;
  }

  /** Fails with a TypeError on a missing required key or a value of another type. */
  static fromJson(json: unknown): PkAnswerQuestionEntity {
    const map = strictJson.map(json, 'question');
    // An absent or null list of options reads as empty, but any other value that is not a list
    // throws.
    const options = strictJson.list(map, 'options') ?? [];
    return new PkAnswerQuestionEntity({
      questionId: req(strictJson.truncated(map, 'questionId'), 'questionId'),
      content: strictJson.text(map, 'content'),
      materials: strictJson.text(map, 'materials'),
      options: options.map((option) => {
        // Options are not converted: a number among them fails the question rather than becoming
        // text.
        if (typeof option !== 'string') throw new TypeError('"options" holds a value that is not a text');
        return option;
      }),
      questionContentType: strictJson.truncated(map, 'questionContentType'),
      type: req(strictJson.truncated(map, 'type'), 'type'),
      difficulty: strictJson.truncated(map, 'difficulty'),
      correctAnswerChoice: integers(
        req(strictJson.list(map, 'correctAnswerChoice'), 'correctAnswerChoice'),
        'correctAnswerChoice',
        anyNumber,
      ),
      myAnswerChoice: choices(map, 'myAnswerChoice'),
      competitorAnswerChoice: choices(map, 'competitorAnswerChoice'),
      myElapsedTime: req(strictJson.truncated(map, 'myElapsedTime'), 'myElapsedTime'),
      competitorElapsedTime: req(strictJson.truncated(map, 'competitorElapsedTime'), 'competitorElapsedTime'),
    });
  }

  /** A copy with the user's choices and time replaced where given. */
  copyWith(myAnswerChoice?: readonly number[] | null, myElapsedTime?: number | null): PkAnswerQuestionEntity {
    // The two named keys must follow the spread to win over the current values. Only null and
    // undefined keep the old value, so an empty list or a time of 0 does replace it.
    return new PkAnswerQuestionEntity({
      ...this,
      myAnswerChoice: myAnswerChoice ?? this.myAnswerChoice,
      myElapsedTime: myElapsedTime ?? this.myElapsedTime,
    });
  }

  toJson(): JsonMap {
    // The lists are copied so that a change to the output cannot reach the entity.
    return {
      questionId: this.questionId,
      content: this.content,
      materials: this.materials,
      options: [...this.options],
      questionContentType: this.questionContentType,
      type: this.type,
      difficulty: this.difficulty,
      correctAnswerChoice: [...this.correctAnswerChoice],
      myAnswerChoice: [...this.myAnswerChoice],
      competitorAnswerChoice: [...this.competitorAnswerChoice],
      myElapsedTime: this.myElapsedTime,
      competitorElapsedTime: this.competitorElapsedTime,
    };
  }
}
