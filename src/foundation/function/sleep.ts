/** Resolves after `ms` milliseconds, on the timers (so fake timers drive it). */
export function sleep(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
