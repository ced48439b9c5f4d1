/*
 * Drives the game server's HTTP gateway, its sockets and the sound route over real network
 * connections, against one sandbox started in beforeAll. The user is minted in the backend state
 * before the first sign-in, because the gateway refuses ids the backend does not know. The access
 * and refresh tokens of that sign-in are shared by the later tests. One test moves the sandbox
 * clock forward and has to move it back, since the tests after it still use the same access token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createSandbox, type Sandbox } from '../createSandbox';
import { mintToken, shiftClock } from '../backendState';

/**
 * The server key is the user name and the password is empty, so "defaultkey" is encoded as
 * "defaultkey:". The colon has to be there, as the gateway refuses credentials without one.
 */
const basic = (key: string) => `Basic ${Buffer.from(`${key}:`).toString('base64')}`;
const USER = 'u400001';

let sandbox: Sandbox;
let token = '';
let refreshToken = '';

/**
 * The headers come after the spread, so headers in `init` would be replaced; credentials go in
 * through `auth`. The body is read as JSON whatever the status, so a route that answers plain text
 * would make this throw.
 */
async function call(path: string, init: RequestInit & { auth?: string } = {}) {
  const response = await fetch(`${sandbox.gameUrl}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.auth ? { Authorization: init.auth } : {}) },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The id doubles as the username. The first sign-in of an id makes its account, and later ones get
 * the same account back.
 */
const signIn = (id: string, key = 'defaultkey') =>
  call(`/v2/account/authenticate/custom?create=true&username=${id}`, {
    method: 'POST',
    auth: basic(key),
    body: JSON.stringify({ id, vars: {} }),
  });

/**
 * Decodes the middle part of the token without checking its signature, which is enough to look at
 * the claims.
 */
const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;

beforeAll(async () => {
  // Sixty seconds is short enough for the expiry test to pass it with a shift of 61 seconds.
  sandbox = await createSandbox({ quiet: true, game: { serverKey: 'defaultkey', tokenSeconds: 60 } });
  mintToken(sandbox.state, USER);
  const { body } = await signIn(USER);
  token = body.token as string;
  refreshToken = body.refresh_token as string;
});
afterAll(() => sandbox.close());

describe('the stand-in game server gateway', () => {
  it('issues HS256 sessions on the backend clock', () => {
    const claims = claimsOf(token);
    expect(JSON.parse(Buffer.from(token.split('.')[0]!, 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    expect(claims).toMatchObject({ uid: expect.any(String), usn: USER, vrs: {} });
    // A 60-second token shows 59 here if the wall clock has ticked into its next second since the
    // sign-in.
    expect((claims.exp as number) - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(59);
  });

  // Each case holds a function because this table is built while tests are collected, before
  // beforeAll has set `sandbox` and `token`. The rpc cases turn on double encoding: the body
  // '"{}"' is a JSON string holding "{}", whereas '{}' is an object and is refused.
  it.each([
    ['a wrong server key', () => signIn(USER, 'wrong'), 401],
    ['an id the backend does not know', () => signIn('u999999'), 401],
    [
      'refresh with the access token',
      () =>
        call('/v2/account/session/refresh', {
          method: 'POST',
          auth: basic('defaultkey'),
          body: JSON.stringify({ token }),
        }),
      401,
    ],
    ['a listing without a token', () => call('/v2/match?query=%2Blabel.room_code%3A123456'), 401],
    ['a listing of another query', () => call('/v2/match?query=*', { auth: `Bearer ${token}` }), 400],
    [
      'an unknown rpc',
      () => call('/v2/rpc/wipe', { method: 'POST', auth: `Bearer ${token}`, body: '"{}"' }),
      404,
    ],
    [
      'an rpc payload that is no JSON text',
      () => call('/v2/rpc/current_match', { method: 'POST', auth: `Bearer ${token}`, body: '{}' }),
      400,
    ],
    [
      'a room with the AI and a friend at once',
      () =>
        call('/v2/rpc/create_room', {
          method: 'POST',
          auth: `Bearer ${token}`,
          body: JSON.stringify(JSON.stringify({ plan: '4', questionClassId: '1', friend: true, ai: true })),
        }),
      400,
    ],
    ['an unknown leaderboard', () => call('/v2/leaderboard/secret_board', { auth: `Bearer ${token}` }), 404],
  ])('refuses %s', async (_name, run, status) => {
    const { status: got, body } = await run();
    expect(got).toBe(status);
    // The status alone would also fit an answer from elsewhere; the message and the numeric code
    // show it is the gateway's own error body.
    expect(body).toMatchObject({ message: expect.any(String), code: expect.any(Number) });
  });

  it('refreshes with the refresh token, and refuses a token once the backend clock passes its expiry', async () => {
    const refreshed = await call('/v2/account/session/refresh', {
      method: 'POST',
      auth: basic('defaultkey'),
      body: JSON.stringify({ token: refreshToken }),
    });
    expect(refreshed.status).toBe(200);
    // An equal uid shows that the refresh found the existing account and did not make a second
    // one.
    expect(claimsOf(refreshed.body.token as string).uid).toBe(claimsOf(token).uid);
    // This moves the clock in the sandbox state, not the system time, to one second past the
    // token's life.
    shiftClock(sandbox.state, 61_000);
    try {
      expect((await call('/v2/leaderboard/daily_board', { auth: `Bearer ${token}` })).status).toBe(401);
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the token expired for
      // the socket tests below.
      shiftClock(sandbox.state, -61_000);
    }
  });
});

describe('the stand-in game server socket', () => {
  // Resolves for a refused upgrade too, with the HTTP status in place of 101, so tests can compare
  // both outcomes in the same way. Replacing the first "http" also turns "https" into "wss".
  const open = (query: string) =>
    new Promise<{ ws: WebSocket; status: number }>((resolve) => {
      const ws = new WebSocket(`${sandbox.gameUrl.replace('http', 'ws')}/ws?${query}`);
      ws.once('open', () => resolve({ ws, status: 101 }));
      ws.once('unexpected-response', (_request, response) =>
        resolve({ ws, status: response.statusCode ?? 0 }),
      );
    });

  it.each([
    ['no token', 'lang=en', 401],
    ['a protobuf socket', `format=protobuf&token=${'x'}`, 400],
  ])('refuses %s', async (_name, query, status) => {
    // The table exists before the sign-in does, so the token is put in here for the letter x. Only
    // the first x is replaced, so a query must not have one earlier; "lang=en" has none and stays
    // as it is.
    expect((await open(query.replace('x', token))).status).toBe(status);
  });

  it('answers each request under its cid and bad input with an error envelope', async () => {
    const { ws } = await open(`lang=en&status=false&token=${token}`);
    const replies: Array<Record<string, unknown>> = [];
    ws.on('message', (data) => replies.push(JSON.parse(String(data)) as Record<string, unknown>));
    const sent = [
      { cid: '1', ping: {} },
      'not json',
      { cid: '2', matchmaker_remove: { ticket: 'nope' } },
      { cid: '3', match_join: { match_id: 'nope' } },
      { cid: '4', matchmaker_add: { min_count: 2, max_count: 2, query: '+properties.plan:/.*/' } },
      { match_data_send: { match_id: 'm', op_code: '202', data: '%%%' } },
    ];
    // Strings go out raw, so that "not json" reaches the server unparsable; objects are encoded
    // first.
    for (const message of sent) ws.send(typeof message === 'string' ? message : JSON.stringify(message));
    await expect.poll(() => replies.length).toBe(sent.length);
    // The order matters: the two replies without a cid can be matched to their messages by
    // position alone.
    expect(replies).toEqual([
      { cid: '1', pong: {} },
      { error: { code: 1, message: 'Unrecognized message' } },
      { cid: '2', error: { code: 3, message: 'Matchmaker ticket not found' } },
      { cid: '3', error: { code: 4, message: 'Match not found' } },
      { cid: '4', error: { code: 3, message: 'Invalid matchmaker query' } },
      { error: { code: 3, message: 'Invalid match data' } },
    ]);
    ws.close();
  });
});

describe("the battle page's other stand-ins", () => {
  it('echoes every message of the bare socket as it came, text and bytes', async () => {
    const ws = new WebSocket(`${sandbox.gameUrl.replace('http', 'ws')}/echo`);
    await new Promise((resolve) => ws.once('open', resolve));
    const back: Array<[string, boolean]> = [];
    // The ws library hands over text frames as bytes too, so `isBinary` is what tells them apart.
    // Latin-1 maps each byte to one character, which keeps 0xc6 0x07 comparable; as UTF-8 that
    // pair would be malformed and lost.
    ws.on('message', (data, isBinary) =>
      back.push([Buffer.from(data as Buffer).toString('latin1'), isBinary]),
    );
    ws.send('{"option":1,"curIndex":0}');
    ws.send(Buffer.from([0xc6, 0x07]));
    await expect.poll(() => back.length).toBe(2);
    expect(back).toEqual([
      ['{"option":1,"curIndex":0}', false],
      ['\u00c6\u0007', true],
    ]);
    ws.close();
  });

  it.each([
    ['race-start-beeps.mp3', 1200],
    ['correct-answer.mp3', 400],
    ['wrong-answer.mp3', 500],
  ])('serves the cue %s as an MP3 of about %i ms', async (name, ms) => {
    const response = await fetch(`${sandbox.url}/oss-config/sound/${name}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    // The body has to start with an audio frame header. A leading tag would also spoil the length
    // sum below, which counts all bytes as frames.
    expect([...bytes.subarray(0, 4)]).toEqual([0xff, 0xfb, 0x90, 0xc0]);
    // Frames of 417 bytes carry 1152 samples each, about 26.1 ms at 44.1 samples per ms. Fifteen
    // frames thus give about 392 ms and pass for 400, as a precision of -2 allows a difference of
    // less than 50.
    expect((bytes.length / 417) * (1152 / 44.1)).toBeCloseTo(ms, -2);
  });

  it('answers another sound with an error envelope', async () => {
    // The encoded slash keeps the name in one path segment. With a plain slash, fetch would
    // resolve the two dots before sending and the route would not see them.
    const response = await fetch(`${sandbox.url}/oss-config/sound/..%2f.env`);
    expect([response.status, await response.json()]).toEqual([
      404,
      { code: 404, msg: 'no such sound', data: null },
    ]);
  });
});
