// The bench's figures: each printed with its goal, median, min and max as it is measured, and
// judged at the end. Only a missed goal or a failed measurement makes the run fail.

/** The median must be at most `most`, or at least `least`. */
export type Goal = { most: number } | { least: number };

export interface Figure {
  name: string;
  /** Printed after each value: "ms", "x", "req/s". */
  unit: string;
  samples: readonly number[];
  goal?: Goal;
  /** Decimals printed (0 by default). */
  digits?: number;
  /** What the figure is compared with, printed after it. */
  detail?: string;
}

interface Judged {
  name: string;
  text: string;
  met: boolean;
}

const judged: Judged[] = [];
const failures: string[] = [];

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const met = (goal: Goal, value: number) => ('most' in goal ? value <= goal.most : value >= goal.least);

/** Prints one figure and keeps its verdict. */
export function report(figure: Figure): void {
  if (figure.samples.length === 0 || figure.samples.some((n) => !Number.isFinite(n)))
    throw new Error(`${figure.name}: no measurement (${figure.samples.join(', ')})`);
  const at = (n: number) =>
    `${n.toFixed(figure.digits ?? 0)}${figure.unit === 'x' ? 'x' : ` ${figure.unit}`}`;
  const value = median(figure.samples);
  const goal = figure.goal;
  const goalText = !goal
    ? 'no goal'
    : 'most' in goal
      ? `goal <= ${at(goal.most)}`
      : `goal >= ${at(goal.least)}`;
  const verdict = !goal ? '' : met(goal, value) ? '  ok' : '  MISSED';
  const line =
    `${figure.name}: ${goalText}  median ${at(value)}  min ${at(Math.min(...figure.samples))}  ` +
    `max ${at(Math.max(...figure.samples))}  (${figure.samples.length} samples)${verdict}`;
  console.log(figure.detail ? `${line}\n    ${figure.detail}` : line);
  if (goal)
    judged.push({ name: figure.name, text: `${at(value)} against ${goalText}`, met: met(goal, value) });
}

/** Runs one part of the bench; a failure is printed and counted, and the next part still runs. */
export async function part(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    failures.push(name);
    console.error(
      `${name}: measurement failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}

/** Prints the verdict; non-zero only for a missed goal or a failed measurement. */
export function verdict(): number {
  const missed = judged.filter((figure) => !figure.met);
  console.log(
    `\n${judged.length - missed.length} of ${judged.length} goals met` +
      (failures.length > 0 ? `; ${failures.length} measurement(s) failed: ${failures.join(', ')}` : ''),
  );
  for (const figure of missed) console.log(`  missed: ${figure.name}: ${figure.text}`);
  return missed.length > 0 || failures.length > 0 ? 1 : 0;
}
