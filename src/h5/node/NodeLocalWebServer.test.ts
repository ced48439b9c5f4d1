/*
 * Runs real servers on the loopback address over a temporary folder tree and judges them by their
 * replies and log lines. The first group shares one server and one token, and its first test
 * registers the module root, so the tests after it depend on that test having run. The lifecycle
 * group starts its own servers, since it stops and restarts them, and a small group between the
 * two checks when an unread stream gives its file path back. All log messages land in the shared
 * `lines` array.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Logger } from '../bundle-files/Logger';
import { NodeBundleFiles, takeFilePath } from './NodeBundleFiles';
import { NodeLocalWebServer } from './NodeLocalWebServer';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Sends one request and resolves with whatever status comes back; redirects are not followed, and
 * only a connection error rejects. `http.request` sends the path as given, so "..", "*" and
 * absolute-form targets reach the server unresolved. With `agent: false` no socket is reused
 * between calls.
 */
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  // A caller's `host` replaces the default one because it is spread later; an empty text means
  // that no Host header is sent at all.
  const all: Record<string, string> = { host: `127.0.0.1:${port}`, ...headers };
  // Deleting the header is not enough: unless `setHost` is false, Node adds a Host header of its
  // own.
  const setHost = all.host !== '';
  if (!setHost) delete all.host;
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method, headers: all, setHost, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, so a UTF-8 character split between two of them
        // stays whole.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

let dir: string;
let outside: string;
/**
 * Filled by the log sink across all groups, so a test that counts lines has to empty it first.
 */
const lines: string[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'lws-'));
  // Each file serves a row of the tables below. "readme.txt" and ".env" exist, so their refusal is
  // about the type and not about a missing file; "logo.png" lies only at the top, although the
  // tests ask for it under /img.
  const files: Record<string, string> = {
    'index.html': '<h1>top</h1>',
    'app.js': 'console.log("app")',
    'logo.png': 'PNG-top',
    'config.json': '{}',
    'x/config.json': '{}',
    'readme.txt': 'text',
    '.env': 'SECRET=1',
    'pages/index.html': '<h1>pages</h1>',
    'lib/jquery..min.js': '//',
    '数据 说明.json': '{"ok":true}',
  };
  for (const [path, text] of Object.entries(files)) {
    await mkdir(join(dir, path, '..'), { recursive: true });
    await writeFile(join(dir, path), text);
  }
  // Has no index.html, so a request for it can only be a directory listing.
  await mkdir(join(dir, 'empty'));
  // links planted inside the root: to a file and a folder outside it, and to a file inside it
  outside = await mkdtemp(join(tmpdir(), 'lws-outside-'));
  await writeFile(join(outside, 'secret.js'), 'secret');
  await symlink(join(outside, 'secret.js'), join(dir, 'planted-link.js'));
  await symlink(outside, join(dir, 'linked'));
  await mkdir(join(outside, 'site'));
  await writeFile(join(outside, 'site', 'index.html'), '<h1>outside</h1>');
  await symlink(join(outside, 'site'), join(dir, 'linked-site'));
  await symlink(join(dir, 'app.js'), join(dir, 'alias.js'));
  Logger.instance.setSink((_name, message) => lines.push(message));
});

afterAll(async () => {
  Logger.instance.setSink(null);
  // Removing a tree deletes the links in it but not what they point to, so the outside folder
  // needs its own removal.
  await rm(dir, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

describe('NodeLocalWebServer requests', () => {
  // The server's clock, read through a closure, so a test can move time forward without waiting.
  let now = Date.now();
  const server = new NodeLocalWebServer({
    files: new NodeBundleFiles(tmpdir()),
    logging: true,
    now: () => now,
  });
  // Known only after the start, while `it.each` tables are built before it. That is why rows carry
  // the placeholder TOKEN or a function of the port.
  let auth: Record<string, string>;

  beforeAll(async () => {
    await server.start({ frameAncestors: ['http://127.0.0.1:5173'] });
    auth = { authorization: `Bearer ${server.getAuthUserAgent().slice('WebPayloadManager/'.length)}` };
  });
  afterAll(() => server.stop());
  // Without this reset the clock would stay past the expiry, and every later request with the
  // token would get 401.
  afterEach(() => {
    now = Date.now();
  });

  const token = () => auth.authorization.slice('Bearer '.length);

  it('answers the health path before any root, then 503 for every other path', async () => {
    expect(await get(server.port, '/__health', auth)).toMatchObject({ status: 200, body: '{"status":"ok"}' });
    expect(await get(server.port, '/index.html', auth)).toMatchObject({
      status: 503,
      body: '{"error":"Server not ready","statusCode":503}',
    });
    // Registered last, because the 503 above needs a server without a root; the tests that follow
    // need this one.
    server.registerModuleRoot(dir);
  });

  // The last row matters because `getAuthUserAgent` hands the token out in just that form, yet the
  // header alone gives no access.
  it.each([
    ['no token', '/index.html', {}],
    ['a wrong bearer', '/index.html', { authorization: 'Bearer nope' }],
    ['the token in another query name', '/index.html?access=TOKEN', {}],
    ['the token only in the user agent', '/index.html', { 'user-agent': 'Chrome WebPayloadManager/TOKEN' }],
  ])('refuses %s with 401', async (_case, path, headers: Record<string, string>) => {
    const fill = (s: string) => s.replace('TOKEN', token());
    const reply = await get(
      server.port,
      fill(path),
      Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)])),
    );
    expect(reply.status).toBe(401);
    expect(reply.body).toBe('{"error":"Unauthorized","statusCode":401}');
  });

  it('refuses every request, the health path too, once the token has expired', async () => {
    // 604,800,000 ms is 7 × 86,400,000, so seven days; one more second puts the clock beyond the
    // token's life.
    now = Date.now() + 604_800_000 + 1000;
    expect((await get(server.port, '/__health', auth)).status).toBe(401);
  });

  it('sends a query token on under the access path, which alone then carries the access', async () => {
    // The token ends in "=", which has to be encoded to travel as a query value.
    const first = await get(server.port, `/pages/index.html?a=1&token=${encodeURIComponent(token())}`);
    expect(first.status).toBe(303);
    expect(first.headers['set-cookie']).toBeUndefined();
    const location = first.headers.location!;
    // The access segment is 43 base64url characters, which is 32 bytes without padding. The token
    // is gone from the query while "a=1" stays. If the pattern does not match, the empty list
    // leaves `access` undefined and the next line fails.
    const [, access] = /^\/([A-Za-z0-9_-]{43})\/pages\/index\.html\?a=1$/.exec(location) ?? [];
    expect(access).toBeDefined();
    // The token's padding is cut off first; otherwise the two would differ by the "=" alone and
    // the check would prove nothing.
    expect(access).not.toBe(token().replace(/=$/, ''));
    // No authorization header is sent from here on, so the path by itself has to open the file.
    expect(await get(server.port, location)).toMatchObject({ status: 200, body: '<h1>pages</h1>' });
    // a relative link of the page keeps the access path
    expect(await get(server.port, `/${access}/pages/../app.js`)).toMatchObject({ status: 200, body: 'console.log("app")' });
    expect(await get(server.port, `/${access}/pages/missing.js`)).toMatchObject({
      status: 404,
      body: '{"error":"File not found: pages/missing.js","statusCode":404}',
    });
    expect(lines.some((l) => l.includes(access))).toBe(false);
    // In turn: no access segment, the segment with nothing after it, one of the right length but
    // the wrong value, and the right one in second place.
    for (const refused of [
      '/pages/index.html',
      `/${access}`,
      `/${'A'.repeat(43)}/pages/index.html`,
      `/x/${access}/pages/index.html`,
    ]) {
      expect((await get(server.port, refused)).status, refused).toBe(401);
    }
    // the token once in a cookie carries nothing: a cookie of 127.0.0.1 reaches every port there
    expect((await get(server.port, '/pages/index.html', { cookie: `wpm_token_${server.port}=${token()}` })).status).toBe(401);
  });

  // A name without a port passes, but a port that is given must be the server's own. The row for
  // another port picks 1, or 2 if the server itself sits on 1, so it always differs.
  it.each([
    ['127.0.0.1 with the port', (p: number) => `127.0.0.1:${p}`, 200],
    ['[::1] with the port', (p: number) => `[::1]:${p}`, 200],
    ['localhost', () => 'localhost', 200],
    ['127.0.0.1 with another port', (p: number) => `127.0.0.1:${p === 1 ? 2 : 1}`, 403],
    ['127.0.0.1 with a port that is no number', () => '127.0.0.1:evil', 403],
    ['localhost with an empty port', () => 'localhost:', 403],
    ['127.0.0.1.example', () => '127.0.0.1.example', 403],
    ['no Host header', () => '', 403],
  ])('judges the Host %s', async (_case, host, status) => {
    // Node's HTTP server by default answers 400 to an HTTP/1.1 request without a Host header, so
    // the 403 and its body show that the server's own check replied.
    const reply = await get(server.port, '/__health', { ...auth, host: host(server.port) });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).toBe('{"error":"Invalid host","statusCode":403}');
  });

  it.each([
    ['its own authority', (p: number) => `http://127.0.0.1:${p}/app.js`, 200],
    ['another host', () => 'http://other-host/app.js', 403],
    ['another port of 127.0.0.1', (p: number) => `http://127.0.0.1:${p + 1}/app.js`, 403],
    ['another scheme', (p: number) => `https://127.0.0.1:${p}/app.js`, 403],
    ['no readable form', () => '*', 403],
  ])('judges an absolute-form target for %s by its authority, whatever the Host header says', async (_case, target, status) => {
    // The Host header is the correct default here, so a 403 can only come from the target.
    const reply = await get(server.port, target(server.port), auth);
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).toBe('{"error":"Invalid host","statusCode":403}');
  });

  // ".." inside the root resolves, as in /pages/../app.js, but /lib/jquery..min.js is refused
  // although that file exists. /img/logo.png is answered with the file of the same name at the
  // top. /deep/planted-link.js has no folder "deep" either, and the top-level link of that name
  // leads outside, hence 403 and not 404.
  it.each([
    ['/', 200, '<h1>top</h1>'],
    ['http://127.0.0.1/pages/index.html', 200, '<h1>pages</h1>'],
    ['/pages', 200, '<h1>pages</h1>'],
    ['/pages/../app.js', 200, 'console.log("app")'],
    ['/img/logo.png', 200, 'PNG-top'],
    ['/%E6%95%B0%E6%8D%AE%20%E8%AF%B4%E6%98%8E.json', 200, '{"ok":true}'],
    ['/empty', 404, '{"error":"Directory listing not allowed","statusCode":404}'],
    ['/../secret.js', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/%2e%2e/secret.js', 403, '{"error":"Access Denied","statusCode":403}'],
    ['//etc/passwd', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/lib/jquery..min.js', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/%E0%A4%A', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/x/config.json', 403, '{"error":"File type not allowed","statusCode":403}'],
    ['/y/config.json', 403, '{"error":"File type not allowed","statusCode":403}'],
    ['/.env', 403, '{"error":"File type not allowed","statusCode":403}'],
    ['/readme.txt', 403, '{"error":"File type not allowed","statusCode":403}'],
    ['/notes.txt', 404, '{"error":"File not found: notes.txt","statusCode":404}'],
    ['/planted-link.js', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/linked/secret.js', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/linked-site', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/deep/planted-link.js', 403, '{"error":"Access Denied","statusCode":403}'],
    ['/alias.js', 200, 'console.log("app")'],
  ])('serves %s with %i', async (path, status, body) => {
    // Only the status and the body are compared; the headers have a test of their own.
    expect(await get(server.port, path, auth)).toMatchObject({ status, body });
  });

  it('refuses a served file once it is replaced by a link that leads out of the root', async () => {
    await writeFile(join(dir, 'swapped.js'), 'in the root');
    // Served once before the swap, so the 403 below also shows that an earlier good answer is not
    // reused for the path.
    expect(await get(server.port, '/swapped.js', auth)).toMatchObject({ status: 200, body: 'in the root' });
    await rm(join(dir, 'swapped.js'));
    await symlink(join(outside, 'secret.js'), join(dir, 'swapped.js'));
    expect(await get(server.port, '/swapped.js', auth)).toMatchObject({ status: 403 });
  });

  it('sends the content type, an entity tag and the security headers; an exact If-None-Match gives 304', async () => {
    const first = await get(server.port, '/img/logo.png', auth);
    expect(first.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'x-xss-protection': '1; mode=block',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'geolocation=(), microphone=(), camera=()',
      'cache-control': 'no-cache, must-revalidate',
      'content-security-policy': "frame-ancestors 'self' http://127.0.0.1:5173",
    });
    // The framing rule is carried by `frame-ancestors`, which can name the allowed origin given at
    // the start.
    expect(first.headers['x-frame-options']).toBeUndefined();
    const etag = first.headers.etag!;
    // The part after the dash is the size: "PNG-top" has 7 bytes.
    expect(etag).toMatch(/^"\d+-7"$/);
    const again = await get(server.port, '/img/logo.png', { ...auth, 'if-none-match': etag });
    expect(again).toMatchObject({ status: 304, body: '' });
    // Only the exact tag counts: the weak form and a list containing the right tag both get the
    // full file again.
    for (const tag of [`W/${etag}`, `${etag}, "1-1"`]) {
      expect(await get(server.port, '/img/logo.png', { ...auth, 'if-none-match': tag })).toMatchObject({
        status: 200,
        body: 'PNG-top',
      });
    }
    // Error replies carry the framing policy as well.
    const error = await get(server.port, '/nothing.js', auth);
    expect(error.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(error.headers['content-security-policy']).toBeDefined();
  });

  it('serves a changed file afresh: a new size or a new modification time', async () => {
    const file = join(dir, 'changing.js');
    const body = async () => (await get(server.port, '/changing.js', auth)).body;
    await writeFile(file, 'one');
    expect([await body(), await body()]).toEqual(['one', 'one']);
    // From 3 bytes to 5, so the size alone gives the change away.
    await writeFile(file, 'two!!');
    expect(await body()).toBe('two!!');
    // "three" has 5 bytes like "two!!", which leaves only the modification time to tell them
    // apart.
    await writeFile(file, 'three');
    // A minute ahead makes the times differ even where the file system stores them coarsely.
    const later = new Date(Date.now() + 60_000);
    await utimes(file, later, later);
    expect(await body()).toBe('three');
  });

  it('answers every method alike and never logs the token', async () => {
    expect((await get(server.port, '/app.js', auth, 'POST')).status).toBe(200);
    expect(await get(server.port, '/app.js', auth, 'HEAD')).toMatchObject({ status: 200, body: '' });
    // Sent with the token in the query, the form in which logging the raw address would expose it.
    await get(server.port, `/app.js?token=${encodeURIComponent(token())}`);
    expect(lines.some((l) => l.includes(token()))).toBe(false);
    // The element must match exactly, with the host right after the path, so the query is left out
    // of the line.
    expect(lines).toContain(`[LocalWebServer] GET /app.js host=127.0.0.1:${server.port}`);
  });
});

describe('NodeBundleFiles streams', () => {
  it('give their file back to the server while nobody has read from them', async () => {
    const files = new NodeBundleFiles(dir);
    const unread = await files.stream(join(dir, 'app.js'));
    // Gives the stream time to read ahead if it were going to; with a high-water mark of 0 it does
    // not pull, so the path is still there.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(takeFilePath(unread)).toBe(join(dir, 'app.js'));
    const read = await files.stream(join(dir, 'app.js'));
    // The first pull removes the stream's entry, so its path can no longer be taken back, even
    // after the read has ended.
    expect(await new Response(read).text()).toBe('console.log("app")');
    expect(takeFilePath(read)).toBeNull();
  });
});

describe('NodeLocalWebServer lifecycle', () => {
  const files = new NodeBundleFiles(tmpdir());

  it('refuses a root before start, stops once, and makes a new token at every start', async () => {
    const server = new NodeLocalWebServer({ files });
    expect(() => server.registerModuleRoot(dir)).toThrow('Server is not running');
    expect(server.getAuthUserAgent()).toBe('');
    // Two overlapping starts must both resolve and leave one usable server.
    await Promise.all([server.start(), server.start()]);
    const first = server.getAuthUserAgent();
    // 43 characters and one "=" are the padded base64url form of 32 bytes.
    expect(first).toMatch(/^WebPayloadManager\/[A-Za-z0-9_-]{43}=$/);
    expect(await server.checkHealth()).toBe(true);
    const port = server.port;
    // The shared server of the first group has logged the same stop line, so the count has to
    // begin from nothing.
    lines.length = 0;
    await server.stop();
    await server.stop();
    expect(lines.filter((l) => l === '🛑 LocalWebServer stopped')).toHaveLength(1);
    // The port outlives the stop, which lets the next start ask for the same one; the token does
    // not carry over.
    expect(server.port).toBe(port);
    expect(await server.checkHealth()).toBe(false);
    await server.start({ port });
    expect(server.port).toBe(port);
    expect(server.getAuthUserAgent()).not.toBe(first);
    await server.stop();
  });

  it('makes a new access path at every start', async () => {
    const server = new NodeLocalWebServer({ files });
    const accessPath = async () => {
      await server.start();
      server.registerModuleRoot(dir);
      // "WebPayloadManager/" is 18 characters long, so the slice leaves the token alone.
      const query = `/app.js?token=${encodeURIComponent(server.getAuthUserAgent().slice(18))}`;
      return (await get(server.port, query)).headers.location!;
    };
    try {
      const first = await accessPath();
      expect((await get(server.port, first)).status).toBe(200);
      await server.stop();
      const second = await accessPath();
      expect(second).not.toBe(first);
      // The requests run one after the other against the second run: its own path works, while the
      // one from the first run gets 401.
      expect([(await get(server.port, first)).status, (await get(server.port, second)).status]).toEqual([401, 200]);
    } finally {
      await server.stop();
    }
  });

  it('leaves port 0 and no token after a bind on a taken port', async () => {
    const blocker = createServer();
    // Port 0 lets the system choose a free port, which the blocker then keeps occupied.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    const taken = (blocker.address() as AddressInfo).port;
    const server = new NodeLocalWebServer({ files });
    try {
      await expect(server.start({ port: taken })).rejects.toThrow(/EADDRINUSE/);
      // A failed start leaves 0, unlike a stop, which keeps the last port.
      expect(server.port).toBe(0);
      expect(server.getAuthUserAgent()).toBe('');
      expect(server.isRunning).toBe(false);
      expect(lines.some((l) => l.startsWith('❌ Failed to start LocalWebServer: '))).toBe(true);
    } finally {
      blocker.close();
    }
  });

  it('answers 500 "Server error" when the file cannot be read after it was found', async () => {
    const vanishing = new NodeBundleFiles(tmpdir());
    // An own property hides the class method, and `exists` and `isFolder` follow it because they
    // call `this.stat`. Every path now looks like a 5-byte file, while the folder "gone" was never
    // made, so getting at the content fails.
    vanishing.stat = async () => ({ kind: 'file', mtimeMs: 1, size: 5 });
    const server = new NodeLocalWebServer({ files: vanishing });
    await server.start();
    server.registerModuleRoot(join(dir, 'gone'));
    try {
      const reply = await get(server.port, '/app.js', {
        authorization: `Bearer ${server.getAuthUserAgent().slice(18)}`,
      });
      expect(reply).toMatchObject({ status: 500, body: '{"error":"Server error","statusCode":500}' });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      await server.stop();
    }
  });

  // The request carries no token, and its status does not matter; what counts is that its socket
  // closes.
  it('drops open keep-alive connections on stop', async () => {
    const server = new NodeLocalWebServer({ files });
    await server.start();
    const closed = new Promise<void>((resolve) => {
      const req = request(
        { host: '127.0.0.1', port: server.port, path: '/__health', headers: { connection: 'keep-alive' } },
        (res) => {
          // The body has to be drained for the response to end.
          res.resume();
          res.socket.on('close', () => resolve());
          void server.stop();
        },
      );
      req.end();
    });
    // Has no assertion: if stopping left the connection open, this would wait until the test times
    // out.
    await closed;
  });
});
