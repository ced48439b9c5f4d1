import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Hono } from 'hono';

/** How long the slow reference host keeps its caller waiting (past the diagnostic's 5-s limit). */
export const SLOW_HOST_MS = 6_000;

/** The reference hosts' paths: a quick 200, a 404 and a slow 200. */
export const REFERENCE_PATHS = { fast: '/ref/fast', missing: '/ref/missing', slow: '/ref/slow' } as const;

/** Stand-ins for the outside sites the App Check diagnostic times; no state, nothing to switch. */
export function referenceHostRoutes(app: Hono): void {
  const page = '<!doctype html><title>ref</title><p>reference host</p>';
  app.get(REFERENCE_PATHS.fast, (c) => c.html(page, 200, { 'Cache-Control': 'no-store' }));
  app.get(REFERENCE_PATHS.missing, (c) => c.html(page, 404, { 'Cache-Control': 'no-store' }));
  app.get(REFERENCE_PATHS.slow, async (c) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_HOST_MS));
    return c.html(page, 200, { 'Cache-Control': 'no-store' });
  });
}

/** A loopback address nothing listens on: a port bound and released again (tests). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
