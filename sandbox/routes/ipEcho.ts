import type { Hono } from 'hono';

/**
 * Three public IP-echo services on loopback, asked in this order: "one" answers {"ip"} to
 * "?format=json", "two" answers {"ip_addr"} at "/json", "three" fails at "/all.json".
 */
export function ipEchoRoutes(app: Hono): void {
  app.get('/ip-echo/one', (c) =>
    c.req.query('format') === 'json' ? c.json({ ip: '203.0.113.7' }) : c.text('203.0.113.7'),
  );
  app.get('/ip-echo/two/json', (c) => c.json({ ip_addr: '203.0.113.8' }));
  app.get('/ip-echo/three/all.json', (c) => c.json({ error: 'unavailable' }, 503));
}
