/** How many questions an interview asks; `wire` is the "type" the records and requests carry. */
export class AnswerType {
  static readonly single = new AnswerType('single', 0, 1);
  static readonly multiple = new AnswerType('multiple', 1, 2);
  static readonly values: readonly AnswerType[] = [AnswerType.single, AnswerType.multiple];

  private constructor(
    readonly name: 'single' | 'multiple',
    readonly index: number,
    readonly wire: number,
  ) {}

  /** Below 2: one question; 2 or more: several. */
  static ofWire(wire: number): AnswerType {
    return wire < 2 ? AnswerType.single : AnswerType.multiple;
  }

  toString(): string {
    return `AnswerType.${this.name}`;
  }
}
