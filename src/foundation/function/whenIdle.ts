/**
 * Runs `run` once the page is idle (within `timeoutMs` at the latest), so that work nobody waits
 * for yet stays off a busy start; where there is no idle callback, on a later turn.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}
