import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fail, ok } from './envelope';
import { routeGroups, type RouteGroup } from './routes';
import { createState, readSettings, type SandboxSettings, type SandboxState } from './state';

export interface SandboxOptions {
  /** 0 (the default) binds a free port. */
  port?: number;
  host?: string;
  settings?: Partial<SandboxSettings>;
  /** Extra route groups (tests). */
  routes?: RouteGroup[];
  quiet?: boolean;
}

export interface Sandbox {
  /** Origin of the stand-ins, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  state: SandboxState;
  app: Hono;
  close(): Promise<void>;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** The stand-in services as one Hono app (no socket). */
export function createSandboxApp(state: SandboxState, extra: RouteGroup[] = []): Hono {
  const app = new Hono();
  const allowed = state.settings.appOrigins;
  app.use(
    '*',
    cors({
      origin: (origin) => (allowed.length > 0 ? (allowed.includes(origin) ? origin : null) : isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ['*'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'HEAD'],
      exposeHeaders: ['*'],
      maxAge: 600,
    }),
  );
  app.get('/health', (c) => ok(c, { status: 'up' }));
  for (const group of [...routeGroups, ...extra]) group(app, state);
  app.notFound((c) => fail(c, 404, `not found: ${c.req.method} ${c.req.path}`, 404));
  app.onError((error, c) => {
    state.log(`error on ${c.req.method} ${c.req.path}: ${error.message}`);
    return fail(c, 500, 'internal error', 500);
  });
  return app;
}

/** Starts the stand-ins on loopback. */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = { ...readSettings(), ...options.settings };
  const state = createState(settings, options.quiet ?? false);
  const app = createSandboxApp(state, options.routes);
  const host = options.host ?? '127.0.0.1';
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    app,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
