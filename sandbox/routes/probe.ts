import type { Hono } from 'hono';

const MAX_DELAY_MS = 10_000;

/**
 * GET /probe: the public site the network check times. The caller's own query sets the answer:
 * "delayMs" waits first (at most 10 s), "fail" answers 503; nothing is shared between callers.
 */
export function probeRoutes(app: Hono): void {
  app.get('/probe', async (c) => {
    const delay = Math.min(MAX_DELAY_MS, Math.max(0, Number(c.req.query('delayMs') ?? 0) || 0));
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (c.req.query('fail') !== undefined) return c.text('probe failed', 503);
    return c.text('ok', 200, { 'Cache-Control': 'no-store' });
  });
}
