import { cors } from 'hono/cors';
import type { MiddlewareHandler } from 'hono';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** Whether a browser origin may call the stand-ins: the listed app origins, else any loopback one. */
export function originAllowed(origin: string, appOrigins: readonly string[]): boolean {
  return appOrigins.length > 0 ? appOrigins.includes(origin) : isLoopbackOrigin(origin);
}

/** CORS for the allowed origins; "*" does not cover Authorization, so the request headers are named. */
export function standInCors(
  appOrigins: readonly string[],
  requestHeaders: readonly string[],
): MiddlewareHandler {
  return cors({
    origin: (origin) => (originAllowed(origin, appOrigins) ? origin : null),
    allowHeaders: ['*', ...requestHeaders],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'HEAD'],
    exposeHeaders: ['*'],
    maxAge: 600,
  });
}
