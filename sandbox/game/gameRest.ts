/*
 * Answers the game server's HTTP calls: sign-in and refresh, the account, two rpcs, room listings,
 * leaderboards and the test controls. It keeps no state of its own but works on the accounts,
 * matches, tokens and clock of the GameServer it is given. The order of registration carries the
 * access rule: the two sign-in routes stand before the session middleware and ask for the server
 * key, while the /v2 routes after it need a bearer token and can read the account the middleware
 * stored. The controls under /__sandbox lie outside that middleware and answer in the ok and fail
 * envelopes instead of the gateway's error shape.
 */
import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fail, jsonBody, ok } from '../envelope';
import { standInCors } from '../origins';
import { isSandboxUser } from '../backendState';
import type { BattleMatch } from './BattleMatch';
import type { GameAccount, GameServer } from './GameServer';
import type { TokenClaims } from './gameTokens';
import { sameText } from '../sameText';

/** The game server's error codes (gRPC status numbers). */
const Code = { invalid: 3, notFound: 5, exists: 6, unauthenticated: 16 } as const;
/**
 * Counted in UTF-8 bytes with both ends allowed, so two Chinese characters make 6 bytes and just
 * pass.
 */
const CUSTOM_ID_BYTES = { min: 6, max: 128 };
/**
 * Held against the length of the raw rpc body, so the quotes and escapes of the encoded string
 * count too.
 */
const MAX_PAYLOAD = 16 * 1024;
/**
 * Matched after URL decoding, so a caller has to send the plus as %2B; a bare plus arrives as a
 * space and is refused. The group captures the room code.
 */
const ROOM_QUERY = /^\+label\.room_code:(\d{1,16})$/;
/**
 * Nine digits at most keep the number below 2^31.
 */
const DIGITS = /^\d{1,9}$/;

/** An error as the game server's REST gateway answers it. */
const refuse = (c: Context, status: ContentfulStatusCode, code: number, message: string) =>
  c.json({ error: message, code, message }, status);

/** Whether the request carries the server key as HTTP Basic credentials ("<key>:"). */
function hasServerKey(c: Context, key: string): boolean {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(c.req.header('Authorization') ?? '');
  if (!match) return false;
  const text = Buffer.from(match[1]!, 'base64').toString('utf8');
  // The key is what stands before the first colon, so "defaultkey:" gives "defaultkey". A
  // configured key that itself holds a colon could not match.
  const colon = text.indexOf(':');
  return colon >= 0 && sameText(text.slice(0, colon), key);
}

/**
 * A missing parameter gives the fallback and a bad one gives null, with no clamping: "101" with a
 * maximum of 100 is null, and so is an empty value. Callers have to compare with null, because 0
 * is a valid result for min_size.
 */
function intParam(c: Context, name: string, fallback: number, min: number, max: number): number | null {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  if (!/^\d{1,4}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Both variables are set by the session middleware, so a handler can rely on them only if it is a
 * /v2 route registered after it.
 */
export type GameRestEnv = { Variables: { claims: TokenClaims; account: GameAccount } };

/** The REST gateway of the stand-in game server and its test controls. */
export function gameRestApp(game: GameServer): Hono<GameRestEnv> {
  const app = new Hono<GameRestEnv>();
  const { state, settings } = game;
  // Hono runs handlers in the order they are registered, so this stands first to cover the
  // refusals as well.
  app.use('*', standInCors(state.settings.appOrigins, ['Authorization', 'Content-Type', 'Accept']));

  // Shared by sign-in and refresh, so a refresh hands out whatever a sign-in does, and `created`
  // tells a new account from a known one.
  const session = (c: Context, account: GameAccount, created: boolean) =>
    c.json({ created, ...game.issue(account) });

  app.post('/v2/account/authenticate/custom', async (c) => {
    if (!hasServerKey(c, settings.serverKey))
      return refuse(c, 401, Code.unauthenticated, 'Server key invalid');
    const body = await jsonBody(c);
    const id = body?.id;
    if (typeof id !== 'string') return refuse(c, 400, Code.invalid, 'Custom ID is required');
    const bytes = Buffer.byteLength(id, 'utf8');
    if (bytes < CUSTOM_ID_BYTES.min || bytes > CUSTOM_ID_BYTES.max)
      return refuse(c, 400, Code.invalid, 'Invalid custom ID, must be 6-128 bytes');
    // the backend vouches for its own users only
    if (!isSandboxUser(state, id))
      return refuse(c, 401, Code.unauthenticated, 'Custom ID is not a known user');
    // A known id returns before the username is looked at, so signing in again with another
    // username does not rename the account; that takes PUT /v2/account.
    const known = game.accounts.get(id);
    if (known) return session(c, known, false);
    // Only the literal "false" stops creation; without the parameter an account is made.
    if (c.req.query('create') === 'false') return refuse(c, 404, Code.notFound, 'User account not found');
    // An empty username falls back to the id as a missing one does. The id then has to pass the
    // username check too, so one with a space in it is refused.
    const username = c.req.query('username') || id;
    if (username.length > 128 || /\s/.test(username))
      return refuse(c, 400, Code.invalid, 'Invalid username, no spaces or control characters allowed');
    // Accounts are keyed by custom id, so a username is found only by scanning. Nothing is awaited
    // between the lookup of the id and the `set` below, so two sign-ins at once can neither make
    // two accounts for one id nor take the same name.
    if ([...game.accounts.values()].some((account) => account.username === username))
      return refuse(c, 409, Code.exists, 'Username is already in use');
    const account: GameAccount = { userId: randomUUID(), customId: id, username, displayName: '' };
    game.accounts.set(id, account);
    state.log(`game server: account ${account.userId} created`);
    return session(c, account, true);
  });

  app.post('/v2/account/session/refresh', async (c) => {
    if (!hasServerKey(c, settings.serverKey))
      return refuse(c, 401, Code.unauthenticated, 'Server key invalid');
    const token = (await jsonBody(c))?.token;
    // Checked by `game.refresh`, not `game.access`, and on the game clock rather than the
    // system's. An access token sent here ends in the 401 below.
    const claims = typeof token === 'string' ? game.refresh.verify(token, game.clock.now()) : null;
    const account = claims ? game.accountById(claims.uid) : undefined;
    if (!account) return refuse(c, 401, Code.unauthenticated, 'Refresh token invalid or expired');
    return session(c, account, false);
  });

  // every other call is made with a session
  app.use('/v2/*', async (c, next) => {
    // A browser sends its preflight without the Authorization header, so asking for a token here
    // would stop the real call before it is made.
    if (c.req.method === 'OPTIONS') return next();
    const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    const claims = token ? game.access.verify(token, game.clock.now()) : null;
    const account = claims ? game.accountById(claims.uid) : undefined;
    // A token that verifies is not enough: its uid must also belong to an account this server
    // holds.
    if (!claims || !account) return refuse(c, 401, Code.unauthenticated, 'Auth token invalid');
    c.set('claims', claims);
    c.set('account', account);
    return next();
  });

  app.put('/v2/account', async (c) => {
    const body = await jsonBody(c);
    if (!body) return refuse(c, 400, Code.invalid, 'Request body must be a JSON object');
    const account = c.get('account');
    const { username, display_name: displayName } = body;
    if (username !== undefined) {
      if (typeof username !== 'string' || username === '' || username.length > 128 || /\s/.test(username))
        return refuse(c, 400, Code.invalid, 'Invalid username');
      // The caller's own account is left out, so sending the name it already has is no conflict.
      if ([...game.accounts.values()].some((a) => a.username === username && a !== account))
        return refuse(c, 409, Code.exists, 'Username is already in use');
      account.username = username;
    }
    // Unlike the username, the display name may be empty and may be shared with others.
    if (displayName !== undefined) {
      if (typeof displayName !== 'string' || displayName.length > 255)
        return refuse(c, 400, Code.invalid, 'Invalid display name');
      account.displayName = displayName;
    }
    return c.json({});
  });

  app.post('/v2/rpc/:id', async (c) => {
    if (c.req.query('http_key') !== undefined)
      return refuse(c, 401, Code.unauthenticated, 'HTTP key calls are not offered');
    const raw = await c.req.text();
    if (raw.length > MAX_PAYLOAD) return refuse(c, 400, Code.invalid, 'Payload too large');
    let payload: unknown;
    try {
      // An empty body counts as an empty payload. That is enough for current_match, which does not
      // read it, while create_room refuses it because "" is no JSON.
      payload = raw === '' ? '' : JSON.parse(raw);
    } catch {
      return refuse(c, 400, Code.invalid, 'Payload must be a JSON string');
    }
    if (typeof payload !== 'string') return refuse(c, 400, Code.invalid, 'Payload must be a JSON string');
    const id = c.req.param('id');
    const account = c.get('account');
    // The reply is encoded twice like the request: `payload` is JSON text inside the JSON body, so
    // the client has to parse it separately.
    const reply = (value: object) => c.json({ id, payload: JSON.stringify(value) });
    if (id === 'current_match') {
      const match = game.currentMatch(account.userId);
      // Having no match is a normal answer, not an error: the id is "", `is_friend` is false and
      // the other two are null.
      return reply({
        match_id: match?.id ?? '',
        is_friend: match?.kind === 'friend',
        challenge_id: match ? match.challengeId : null,
        room_code: match?.roomCode ?? null,
      });
    }
    if (id === 'create_room') {
      const request = readRoomRequest(payload);
      if (!request)
        return refuse(c, 400, Code.invalid, 'create_room needs "plan", "questionClassId", "friend", "ai"');
      state.log(`game server: create_room ${payload}`);
      // `friend` need not be passed, since the request check makes it the opposite of `ai`. The
      // caller is not passed either: opening a room seats nobody, and joining is a separate step
      // with the id returned here.
      const room = game.createRoom(request.ai ? 'ai' : 'friend', request.plan, request.classId);
      if (!room) return refuse(c, 503, 14, 'Too many open matches');
      return reply({ matchId: room.id, roomCode: room.roomCode });
    }
    return refuse(c, 404, Code.notFound, 'RPC function not found');
  });

  app.get('/v2/match', (c) => {
    const limit = intParam(c, 'limit', 10, 1, 100);
    const maxSize = intParam(c, 'max_size', 100, 1, 100);
    const minSize = intParam(c, 'min_size', 0, 0, 100);
    const query = ROOM_QUERY.exec(c.req.query('query') ?? '');
    if (limit === null || maxSize === null || minSize === null || !query)
      return refuse(c, 400, Code.invalid, 'Only "+label.room_code:<code>" listings are offered');
    // Every match listed here is marked authoritative, so asking for the other sort gives an empty
    // result. The parameters are checked first, so a bad query is still a 400.
    if (c.req.query('authoritative') === 'false') return c.json({});
    // The size filter runs before the cut, so `limit` counts only matches that fit.
    const matches = game
      .listByRoomCode(query[1]!)
      .filter((m) => m.presences.length >= minSize && m.presences.length <= maxSize)
      .slice(0, limit)
      .map((m: BattleMatch) => ({
        match_id: m.id,
        authoritative: true,
        label: m.label,
        size: m.presences.length,
        tick_rate: 1,
        handler_name: 'pk',
      }));
    // An empty listing leaves out the `matches` key rather than sending an empty array, so a
    // client has to expect it to be absent.
    return c.json(matches.length > 0 ? { matches } : {});
  });

  app.get('/v2/leaderboard/:id', (c) => {
    // The board is looked up before the parameters are read, so an unknown board with a bad limit
    // is a 404.
    const ranked = game.boardRecords(c.req.param('id'));
    if (!ranked) return refuse(c, 404, Code.notFound, 'Leaderboard not found');
    const limit = intParam(c, 'limit', 10, 1, 100);
    const owners = c.req.queries('owner_ids') ?? [];
    if (limit === null || owners.length > 100)
      return refuse(c, 400, Code.invalid, 'Invalid limit or owner ids');
    // The rank is the record's position in the whole board, not in the page. An owner at index 24
    // gets rank "25" even when `limit` is 10. `indexOf` compares by identity, so `view` must be
    // given the objects of `ranked` themselves.
    const view = (record: (typeof ranked)[number]) => ({
      leaderboard_id: c.req.param('id'),
      owner_id: record.ownerId,
      username: record.username,
      score: String(record.score),
      subscore: '0',
      num_score: 1,
      metadata: '{}',
      create_time: new Date(record.createTime).toISOString(),
      update_time: new Date(record.updateTime).toISOString(),
      rank: String(ranked.indexOf(record) + 1),
      max_num_score: 1000000,
    });
    // `owner_records` ignores the limit, comes in rank order rather than in the order asked for,
    // and leaves out owners without a record.
    return c.json({
      records: ranked.slice(0, limit).map(view),
      owner_records: ranked.filter((record) => owners.includes(record.ownerId)).map(view),
      rank_count: String(ranked.length),
    });
  });

  // test controls, each scoped to one app user or one room
  app.post('/__sandbox/game/question_time', async (c) => {
    const body = await jsonBody(c);
    const userId = body?.userId;
    // Leaving out "seconds" is the same as sending null, and null is passed on as a valid value.
    // Only the type is checked here; the range is up to setQuestionTime.
    const seconds = body?.seconds ?? null;
    if (typeof userId !== 'string' || (seconds !== null && typeof seconds !== 'number'))
      return fail(c, 400, '{"userId", "seconds" (1 to 600, or null)} expected', 400);
    if (!game.setQuestionTime(userId, seconds)) return fail(c, 400, 'seconds must be 1 to 600', 400);
    return ok(c, { userId, seconds });
  });
  app.post('/__sandbox/game/drop_socket', async (c) => {
    const userId = (await jsonBody(c))?.userId;
    if (typeof userId !== 'string') return fail(c, 400, '{"userId"} expected', 400);
    return ok(c, { dropped: game.dropSockets(userId) });
  });
  app.post('/__sandbox/game/faulty_frames', async (c) => {
    const userId = (await jsonBody(c))?.userId;
    if (typeof userId !== 'string') return fail(c, 400, '{"userId"} expected', 400);
    return ok(c, { sockets: game.sendFaultyFrames(userId) });
  });
  app.get('/__sandbox/game/room/:code', (c) => {
    const match = game.matchOfRoom(c.req.param('code'));
    return match ? ok(c, { matchId: match.id }) : fail(c, 404, 'no room with that code', 404);
  });

  app.get('/healthcheck', (c) => c.json({}));
  // Under /v2 the middleware runs first, so an unknown path there is a 404 only with a valid token
  // and a 401 without one.
  app.notFound((c) => refuse(c, 404, Code.notFound, 'Not found'));
  app.onError((error, c) => {
    // The error's text goes to the log alone; the caller gets a fixed message.
    state.log(`game server: error on ${c.req.method} ${c.req.path}: ${error.message}`);
    return refuse(c, 500, 13, 'Internal error');
  });
  return app;
}

/** The "create_room" payload: {"plan", "questionClassId" (digits or "null"), "friend", "ai"}. */
function readRoomRequest(payload: string): { plan: number; classId: number; ai: boolean } | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { plan, questionClassId, friend, ai } = value as Record<string, unknown>;
  if (typeof plan !== 'string' || !DIGITS.test(plan)) return null;
  if (typeof questionClassId !== 'string' || !(questionClassId === 'null' || DIGITS.test(questionClassId)))
    return null;
  // Equal flags are refused, both true and both false, so exactly one opponent is chosen and
  // returning `ai` alone loses nothing.
  if (typeof friend !== 'boolean' || typeof ai !== 'boolean' || friend === ai) return null;
  // The text "null" becomes class 0. Plan "4" with class "null", `friend` false and `ai` true
  // gives { plan: 4, classId: 0, ai: true }.
  return { plan: Number(plan), classId: questionClassId === 'null' ? 0 : Number(questionClassId), ai };
}
