export const PROBES = 3;
const PROBE_TIMEOUT_MS = 5000;

/** The network score of `times` (ms of the probes that answered) out of `sent` probes: 0 to 1. */
export function networkScore(times: readonly number[], sent = PROBES): number {
  const s = times.length;
  if (s === 0 || sent <= 0) return 0;
  const mean = times.reduce((a, b) => a + b, 0) / s;
  const latency = mean <= 150 ? 1 : mean >= 500 ? 0 : 1 - (mean - 150) / 350;
  const loss = 1 - s / sent;
  const lossScore = loss <= 0 ? 1 : loss >= 0.3 ? 0 : 1 - loss / 0.3;
  return Math.round((0.4 + 0.3 * latency + 0.3 * lossScore) * 100) / 100;
}

/** One timed GET of `url` read to its end: whole milliseconds, or null when it failed in any way. */
export async function probeOnce(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<number | null> {
  if (!url) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const started = performance.now();
  try {
    const reply = await fetch(url, { cache: 'no-store', signal: controller.signal });
    await reply.arrayBuffer();
    return reply.ok ? Math.trunc(performance.now() - started) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
