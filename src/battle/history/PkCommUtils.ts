/** The battle module's one answer test. */
export const PkCommUtils = {
  /** Same length and every element of each list occurs in the other; order does not matter. */
  isAnswerCorrect(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
    if (a == null || b == null || a.length !== b.length) return false;
    return a.every((value) => b.includes(value)) && b.every((value) => a.includes(value));
  },
};
