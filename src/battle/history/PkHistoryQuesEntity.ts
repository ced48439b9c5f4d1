import type { JsonMap } from '../json/jsonRead';

/** An answer as the question review shows it: letters with option texts. */
export class PkHistoryQuesAnswerEntity {
  constructor(
    readonly answer: string,
    readonly isCorrect: boolean,
  ) {}

  toJson(): JsonMap {
    return { answer: this.answer, isCorrect: this.isCorrect };
  }
}

/** One row of the question review. */
export class PkHistoryQuesEntity {
  constructor(
    readonly ques: string,
    readonly myAnswer: PkHistoryQuesAnswerEntity,
    /** The correct answer. */
    readonly otherAnswer: PkHistoryQuesAnswerEntity,
  ) {}

  toJson(): JsonMap {
    return { ques: this.ques, myAnswer: this.myAnswer.toJson(), otherAnswer: this.otherAnswer.toJson() };
  }
}
