/** The prefix of the performance measures that name a wait of the start's fixed steps. */
export const START_WAIT_PREFIX = 'start-wait:';

/**
 * Records the wait from `startedAt` (a `performance.now()` time) until now as a performance
 * measure, in bench builds only (elsewhere nothing is recorded).
 */
export function markStartWait(name: string, startedAt: number): void {
  if (!__BENCH_MARKS__) return;
  try {
    performance.measure(`${START_WAIT_PREFIX}${name}`, { start: startedAt, end: performance.now() });
  } catch {
    // a mark never fails the start
  }
}
