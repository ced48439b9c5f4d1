/** One side's figures at the end of a battle. */
export interface BattleTally {
  correct: number;
  /** Total seconds over every question. */
  seconds: number;
}

/**
 * The battle's winner rule: more correct answers win; on equal counts the shorter total time wins;
 * equal both ways is a draw. Gives the "win" values of the two sides (1 win, 0 lose, 2 draw).
 */
export function battleOutcome(a: BattleTally, b: BattleTally): [number, number] {
  const order = a.correct - b.correct || b.seconds - a.seconds;
  return order > 0 ? [1, 0] : order < 0 ? [0, 1] : [2, 2];
}
