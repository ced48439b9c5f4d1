import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './createSandbox';
import { jsonBody, ok } from './envelope';

describe('stand-in services', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({
      quiet: true,
      routes: [
        (app) => {
          app.post('/echo', async (c) => {
            // `jsonBody` turns a parse failure into null, so broken JSON is answered 400 here and
            // doesn't reach the app's error handler, which would answer 500.
            const body = await jsonBody(c);
            return body ? ok(c, body) : c.json({ code: 400, msg: 'bad body', data: null }, 400);
          });
          app.get('/boom', () => {
            throw new Error('boom');
          });
        },
      ],
    });
  });
  afterAll(() => sandbox.close());

  it('answers health on a free port with the envelope, the game server on its own', async () => {
    expect(sandbox.port).toBeGreaterThan(0);
    const res = await fetch(`${sandbox.url}/health`);
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: { status: 'up' } });
    expect(sandbox.gamePort).not.toBe(sandbox.port);
    expect((await fetch(`${sandbox.gameUrl}/healthcheck`)).status).toBe(200);
  });

  it.each([
    ['unknown path', '/nope', { method: 'GET' }, 404, 404],
    [
      'broken JSON',
      '/echo',
      { method: 'POST', body: '{oops', headers: { 'content-type': 'application/json' } },
      400,
      400,
    ],
    ['throwing handler', '/boom', { method: 'GET' }, 500, 500],
  ])('%s gets an error envelope and the server stays up', async (_name, path, init, status, code) => {
    const res = await fetch(`${sandbox.url}${path}`, init as RequestInit);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, data: null });
    // A second request proves that the failure ended only its own request.
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it('allows loopback app origins only', async () => {
    const allowed = await fetch(`${sandbox.url}/health`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await fetch(`${sandbox.url}/health`, { headers: { origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
