import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The backend's answer shape: `{code, msg, data}`; code 200 is success. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(c: Context, data: T, msg = 'success'): Response {
  return c.json({ code: 200, msg, data } satisfies Envelope<T>);
}

/** An error envelope; the HTTP status defaults to 200 as the backend answers business errors. */
export function fail(c: Context, code: number, msg: string, status: ContentfulStatusCode = 200): Response {
  return c.json({ code, msg, data: null } satisfies Envelope<null>, status);
}

/** The JSON body as a record, or null when it is missing or not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
