/*
 * Lets an outside game server check users, open challenges and report finished battles. A
 * middleware checks the bearer key before any of the three routes runs. Opening puts a challenge
 * into the challenge store of the sandbox state, and finishing looks it up there, validates both
 * sides against its questions and records the battle, so a challenge must be opened first and can
 * be finished once. Option numbers count from 1 in the calls and from 0 in the store, and the
 * conversion happens here.
 */
import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import type { RouteGroup, SandboxState } from '../state';
import { isSandboxUser } from '../backendState';
import { sameText } from '../sameText';
import {
  addFinishedBattle,
  challengeStore,
  openChallenge,
  outcomes,
  questionOf,
  type BattleSide,
} from './challengeStore';

/** Where a game server of the operator's own calls the backend (docs/game-server.md). */
export const GAME_SERVER_BASE = '/qurel/game/v1';
const BOT_USERNAME = 'bot-id';
/**
 * Upper limit for one question, not for the whole battle.
 */
const MAX_SECONDS = 3600;

/**
 * Converts nothing: the text "4", 4.5 and NaN all fail. Both bounds are included.
 */
const isInt = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Why the request may not call: the key of `SANDBOX_GAME_BACKEND_KEY` as a bearer token; null when it may. */
function refusal(c: Context, state: SandboxState): Response | null {
  const key = state.settings.gameBackendKey;
  // An unset key is answered first, so that no request is ever compared with it.
  if (key === '') return fail(c, 403, 'game-server calls are off: set SANDBOX_GAME_BACKEND_KEY', 403);
  // Accepts exactly "Bearer", one space and a token without whitespace. Any other header counts as
  // no key, so a configured key containing a space could never match.
  const given = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1] ?? '';
  return sameText(given, key) ? null : fail(c, 401, 'game-server key invalid', 401);
}

/** One side of a finished battle: {"userId", "options" (from 1, null unanswered), "seconds"}, or why not. */
function readSide(value: unknown, optionCounts: number[]): Omit<BattleSide, 'win'> | string {
  // Returns the fault as a text instead of throwing; the caller tells the two outcomes apart by
  // typeof.
  if (typeof value !== 'object' || value === null) return 'each side must be an object';
  const { userId, options, seconds } = value as Record<string, unknown>;
  if (typeof userId !== 'string' || !(userId === BOT_USERNAME || userId.length <= 128))
    return '"userId" must be a text';
  if (!Array.isArray(options) || options.length !== optionCounts.length)
    return `"options" must hold one entry per question (${optionCounts.length})`;
  // With four options 1 to 4 pass. A count of 0 leaves null as the only valid entry.
  if (!options.every((option, i) => option === null || isInt(option, 1, optionCounts[i]!)))
    return '"options" holds an option number (from 1) or null per question';
  // An unanswered question still needs its seconds, since null is not an integer.
  if (
    !Array.isArray(seconds) ||
    seconds.length !== optionCounts.length ||
    !seconds.every((s) => isInt(s, 0, MAX_SECONDS))
  )
    return `"seconds" must hold 0 to ${MAX_SECONDS} per question`;
  // Shifts to the store's form: option 3 becomes [2] and null becomes an empty list.
  return {
    userId,
    choices: options.map((option: number | null) => (option === null ? [] : [option - 1])),
    elapsed: seconds as number[],
  };
}

/**
 * The backend's calls for the game server: whether a custom id is a user (its before-authenticate
 * hook), a new challenge with its questions (a room or match), and a finished battle's result (the
 * players' records). Each takes the key of `SANDBOX_GAME_BACKEND_KEY`; without one they are off.
 */
export const gameServerCallRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  // Must stay above the routes, because Hono runs handlers in the order they are registered. A
  // refusal ends the request; null lets it go on.
  app.use(`${GAME_SERVER_BASE}/*`, async (c, next) => refusal(c, state) ?? next());

  app.post(`${GAME_SERVER_BASE}/user/check`, async (c) => {
    const userId = (await jsonBody(c))?.userId;
    if (typeof userId !== 'string') return fail(c, 400, '{"userId"} expected');
    return ok(c, { userId, known: isSandboxUser(state, userId) });
  });

  app.post(`${GAME_SERVER_BASE}/challenge/open`, async (c) => {
    const body = await jsonBody(c);
    // A missing body becomes an empty object, so it fails the checks below and gets the same 400
    // as a wrong field.
    const { plan, questionClassId, challengeType } = body ?? {};
    if (
      !isInt(plan, 1, 999_999_999) ||
      !isInt(questionClassId, 0, 999_999_999) ||
      (challengeType !== 1 && challengeType !== 2)
    )
      return fail(
        c,
        400,
        '{"plan", "questionClassId" (0: none), "challengeType" (1 friend room, 2 matched)} expected',
      );
    // Comes after the checks because it adds to the store; a refused call leaves nothing behind.
    const opened = openChallenge(state, plan, questionClassId, challengeType);
    state.log(`game server: challenge ${opened.challengeId} opened (${opened.questions.length} questions)`);
    // The game server gets counts and the right option rather than the texts. A question with
    // answer [2] is sent with correctChoice 3.
    return ok(c, {
      challengeId: opened.challengeId,
      questions: opened.questions.map((q) => ({
        questionId: q.questionId,
        optionCount: q.options.length,
        correctChoice: q.answer[0]! + 1,
        time: q.time,
      })),
    });
  });

  app.post(`${GAME_SERVER_BASE}/challenge/finish`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'a JSON object is required');
    const { challengeId, startTime, endTime, sides } = body;
    const s = challengeStore(state);
    const property = isInt(challengeId, 1, Number.MAX_SAFE_INTEGER)
      ? s.properties.get(challengeId)
      : undefined;
    // Only an opened challenge has both fields. A fixed one from the question bank holds just its
    // plan and class, so it gets 40401 too.
    if (!property?.questionIds || property.challengeType === undefined)
      return fail(c, 40401, 'no challenge of that id was opened');
    // Between this check and addFinishedBattle nothing is awaited, so two reports of one challenge
    // cannot both pass.
    if (s.battles.has(challengeId as number)) return fail(c, 40901, 'that challenge has its result already');
    // The start is the lower bound of the end, so equal times pass. The ten-digit limit turns away
    // times in milliseconds.
    if (!isInt(startTime, 0, 9_999_999_999) || !isInt(endTime, startTime, 9_999_999_999))
      return fail(c, 400, '"startTime" and "endTime" must be epoch seconds, the end not before the start');
    if (!Array.isArray(sides) || sides.length !== 2) return fail(c, 400, '"sides" must hold the two players');
    // Same order as questionIds, as readSide matches entries by position. A question no longer
    // found counts 0 options.
    const counts = property.questionIds.map((id) => questionOf(state, id)?.options.length ?? 0);
    const read = sides.map((side) => readSide(side, counts));
    const problem = read.find((side): side is string => typeof side === 'string');
    if (problem) return fail(c, 400, problem);
    const [a, b] = read as [Omit<BattleSide, 'win'>, Omit<BattleSide, 'win'>];
    // The AI player is no user of the backend, so its id is exempt from the lookup.
    const strangers = [a, b].filter(
      (side) => side.userId !== BOT_USERNAME && !isSandboxUser(state, side.userId),
    );
    // Also refuses the AI against itself, since both ids would be equal.
    if (a.userId === b.userId || strangers.length > 0)
      return fail(c, 400, 'the sides must be two different users of the backend (or the AI, "bot-id")');
    // the backend decides each side's result by the battle's rule
    const [winA, winB] = outcomes(property.questionIds, a, b, (id) => questionOf(state, id));
    // From here on the store has a battle under this id, which is what the 40901 check finds on a
    // repeat.
    addFinishedBattle(state, {
      challengeId: challengeId as number,
      challengeType: property.challengeType,
      plan: property.plan,
      questionClassId: property.questionClassId,
      startTime,
      endTime,
      questionIds: property.questionIds,
      sides: [
        { ...a, win: winA },
        { ...b, win: winB },
      ],
    });
    return ok(c, { challengeId, results: [winA, winB] });
  });
};
