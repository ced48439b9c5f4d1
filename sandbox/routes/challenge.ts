/*
 * Answers the HTTP calls about question battles by combining seeded tables with battles and
 * properties kept per sandbox state. A middleware registered ahead of the handlers turns away
 * callers without a user, which is why the handlers under the same prefix use the result of userOf
 * without a check. Handlers validate their input, build fresh reply objects through the view
 * helpers and pass them to one shared reply function. That function may damage a single element
 * first, when the caller's token was armed through the sandbox route. The picture route and the
 * sandbox route lie outside the prefix, so the sign-in check does not cover them.
 */
import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import type { RouteGroup, SandboxState } from '../state';
import { PNG_HEADERS, cachedBadge } from '../pictures';
import { CHALLENGE_PICTURE_DIR, SEED_CHALLENGES, SEED_MODES, type BankQuestion } from './challengeSeed';
import { sandboxUserName, userOf } from '../backendState';
import {
  battlesOf,
  challengeStore as store,
  questionOf,
  sameChoices,
  type BattleSide,
  type FinishedBattle,
} from './challengeStore';

type JsonMap = Record<string, unknown>;

const BASE = '/qurel/api/v1/challenge';
const MAX_QUESTION_IDS = 50;
const MAX_UIDS = 200;

/** The mode of a plan, or undefined. */
function modeOf(plan: number, classId: number) {
  // An unknown plan and an unknown class both give undefined; class 0 belongs to no seeded mode
  // and ends up here too.
  return SEED_MODES[plan]?.modes.find((mode) => mode.id === classId);
}

/**
 * Puts the asking user's side first. Membership is not tested: for a user in neither side the
 * result is [b, a], so callers must pass a participant.
 */
function sidesOf(battle: FinishedBattle, userId: string): [BattleSide, BattleSide] {
  const [a, b] = battle.sides;
  return a.userId === userId ? [a, b] : [b, a];
}

function resultOf(state: SandboxState, battle: FinishedBattle, side: BattleSide): JsonMap {
  // Choices are matched to questions by index, and the count is worked out again from the bank on
  // each call, whereas "win" is the value stored with the battle. Elapsed times of 3, 4 and 5 add
  // up to 12.
  const correct = battle.questionIds.filter((id, i) =>
    sameChoices(side.choices[i] ?? [], questionOf(state, id)?.answer ?? []),
  ).length;
  return {
    correctAnswerCount: correct,
    elapsedTime: side.elapsed.reduce((sum, s) => sum + s, 0),
    win: side.win,
  };
}

/**
 * The two players of one battle get mirrored records, since "my" follows the asking user.
 */
function recordOf(state: SandboxState, battle: FinishedBattle, userId: string): JsonMap {
  const [my, competitor] = sidesOf(battle, userId);
  return {
    challengeId: battle.challengeId,
    challengeType: battle.challengeType,
    questionClassName: modeOf(battle.plan, battle.questionClassId)?.name ?? '',
    questionClassId: battle.questionClassId,
    startTime: battle.startTime,
    endTime: battle.endTime,
    my: resultOf(state, battle, my),
    competitor: resultOf(state, battle, competitor),
  };
}

function detailOf(state: SandboxState, battle: FinishedBattle, userId: string): JsonMap {
  const [my, competitor] = sidesOf(battle, userId);
  const questions = battle.questionIds.map((id, i) => {
    // Each question id of the battle must still resolve in the bank; an undefined question would
    // make questionView throw and the whole detail fail.
    const question = questionOf(state, id)!;
    return {
      ...questionView(question),
      difficulty: question.difficulty,
      correctAnswerChoice: question.answer,
      myAnswerChoice: my.choices[i] ?? [],
      competitorAnswerChoice: competitor.choices[i] ?? [],
      myElapsedTime: my.elapsed[i] ?? 0,
      competitorElapsedTime: competitor.elapsed[i] ?? 0,
    };
  });
  return { ...recordOf(state, battle, userId), plan: battle.plan, questions };
}

/** A question as the app may see it before answering: no correct options. */
function questionView(question: BankQuestion): JsonMap {
  // Fields are listed one by one instead of spreading the question, so "answer" stays out, and a
  // field added to BankQuestion is not sent until it is named in this list.
  return {
    questionId: question.questionId,
    content: question.content,
    ...(question.materials ? { materials: question.materials } : {}),
    options: question.options,
    questionContentType: question.questionContentType,
    type: question.type,
    time: question.time,
  };
}

/** An optional integer query value: undefined when absent, null when malformed. */
function intQuery(c: Context, key: string): number | undefined | null {
  const value = c.req.query(key);
  if (value === undefined) return undefined;
  // Nine digits at most keep the number exact. Signs, fractions and blanks are malformed, but "0"
  // passes, so callers that need at least 1 test for 0 themselves.
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/** The plan of the query, else of the "Qurel-Plan-Id" header, else 4. */
function planOf(c: Context, plan: number | undefined): number {
  if (plan !== undefined) return plan;
  // A missing header becomes NaN, which is no integer, so plan 4 is used; a header of "5" gives 5.
  const header = Number(c.req.header('Qurel-Plan-Id'));
  return Number.isInteger(header) ? header : 4;
}

/** Changes the last element of a list, when there is one. */
function breakLast(list: JsonMap[], change: (item: JsonMap) => void): void {
  const item = list[list.length - 1];
  if (item) change(item);
}

/** How each reply breaks one of its elements when the switch is on. */
const MALFORM: Record<string, (data: any) => void> = {
  // These functions change the reply in place, so handlers must hand over copies, never seed
  // objects. Each key must equal the name a handler passes to the reply function.
  list: (data: JsonMap[]) => breakLast(data, (item) => (item.plan = String(item.plan))),
  questionClass: (data: { classOptions: JsonMap[] }) =>
    breakLast(data.classOptions, (item) => delete item.name),
  achievements: (data: JsonMap) => (data.battles = 'many'),
  records: (data: { list: JsonMap[] }) => breakLast(data.list, (item) => (item.challengeId = 'x')),
  detail: (data: JsonMap) => delete data.plan,
  questionDetail: (data: { questions: JsonMap[] }) =>
    breakLast(data.questions, (item) => (item.questionId = 'bad')),
  property: (data: JsonMap) => (data.class = 'none'),
  'rankings/users': (data: { userNames: JsonMap }) => {
    // Integer-like keys come first in an object's key order, so this need not be the uid that was
    // asked for last.
    const key = Object.keys(data.userNames).pop();
    if (key) data.userNames[key] = 0;
  },
};

/** The challenge calls of the backend, for signed-in users. */
export const challengeRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  const answer = (c: Context, name: string, data: unknown): Response => {
    const token = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    // Set.delete reports whether the token was armed and disarms it in the same step, so one
    // arming affects one reply. Replies made with fail do not use it up.
    if (token && store(state).malformedNext.delete(token)) MALFORM[name]!(data);
    return ok(c, data);
  };

  app.use(`${BASE}/*`, async (c, next) => {
    // OPTIONS passes without a user because browsers send CORS preflights without credentials.
    if (c.req.method !== 'OPTIONS' && !userOf(c, state)) return fail(c, 401, 'unauthorized', 401);
    return next();
  });

  app.get(`${BASE}/list`, (c) => {
    const page = intQuery(c, 'page');
    if (page === null || page === 0 || intQuery(c, 'plan') === null)
      return fail(c, 400, 'plan and page must be positive integers');
    // Page 2 starts at 10 and, with eleven seeded challenges, holds one; page 3 is an empty list.
    // The plan is only checked for its form and does not filter.
    const from = ((page ?? 1) - 1) * 10;
    return answer(
      c,
      'list',
      SEED_CHALLENGES.slice(from, from + 10).map((challenge) => ({
        ...challenge,
        icon: challenge.icon && `${new URL(c.req.url).origin}${challenge.icon}`,
      })),
    );
  });
  // the challenge pictures, one hue each
  const pictures = SEED_CHALLENGES.map((challenge) => challenge.icon).filter(Boolean);
  app.get(`${CHALLENGE_PICTURE_DIR}/:name`, (c) => {
    // Only names from the seeded list match, so the request never chooses a file path.
    const at = pictures.indexOf(`${CHALLENGE_PICTURE_DIR}/${c.req.param('name')}`);
    if (at < 0) return c.text('no such picture', 404);
    // The hue follows the position in the list: 200 for the first picture, 237 for the second, and
    // (5 * 37 + 200) % 360 = 25 for the sixth.
    return c.body(cachedBadge((at * 37 + 200) % 360) as Uint8Array<ArrayBuffer>, 200, PNG_HEADERS);
  });

  app.get(`${BASE}/questionClass`, (c) => {
    const plan = intQuery(c, 'plan');
    if (plan === null) return fail(c, 400, 'plan must be an integer');
    const chosen = planOf(c, plan);
    const seed = SEED_MODES[chosen];
    // Battles come newest first, so the first one holds the class played last in this plan.
    // Without battles it is undefined and no option is marked.
    const lastClass = battlesOf(state, userOf(c, state)!.id, chosen)[0]?.questionClassId;
    return answer(c, 'questionClass', {
      rule: [...(seed?.rule ?? [])],
      classOptions: (seed?.modes ?? []).map((mode) => ({ ...mode, lastSelected: mode.id === lastClass })),
    });
  });

  app.get(`${BASE}/achievements`, (c) => {
    const plan = intQuery(c, 'plan');
    if (plan === null) return fail(c, 400, 'plan must be an integer');
    const userId = userOf(c, state)!.id;
    // A draw is stored as 2 and therefore counts as not won, both in the rate and in the streak.
    const wins = battlesOf(state, userId, plan ?? null).map((battle) => sidesOf(battle, userId)[0].win === 1);
    // The index of the newest battle not won equals the number of wins before it: true, true,
    // false, true gives 2. If all were won, the streak is the whole length.
    const streak = wins.indexOf(false) === -1 ? wins.length : wins.indexOf(false);
    // Rounds to one decimal: 1 win in 3 gives 333 / 10 = 33.3. The empty case is split off because
    // 0 / 0 would be NaN.
    const winRate =
      wins.length === 0 ? 0 : Math.round((wins.filter(Boolean).length / wins.length) * 1000) / 10;
    return answer(c, 'achievements', { battles: wins.length, winRate, winningStreak: streak });
  });

  app.get(`${BASE}/records`, (c) => {
    const [plan, page, pageSize] = [intQuery(c, 'plan'), intQuery(c, 'page'), intQuery(c, 'pageSize')];
    if (
      plan === null ||
      page === null ||
      page === 0 ||
      pageSize === null ||
      pageSize === 0 ||
      (pageSize ?? 10) > 50
    )
      return fail(c, 400, 'plan, page and pageSize (1 to 50) must be integers');
    const size = pageSize ?? 10;
    const userId = userOf(c, state)!.id;
    const all = battlesOf(state, userId, plan ?? null);
    // With 23 battles and the default size, page 3 takes slice(20, 30) and returns 3 rows, while
    // "total" stays 23.
    const list = all
      .slice(((page ?? 1) - 1) * size, (page ?? 1) * size)
      .map((battle) => recordOf(state, battle, userId));
    return answer(c, 'records', { list, total: all.length });
  });

  app.get(`${BASE}/detail`, (c) => {
    const id = intQuery(c, 'challengeId');
    const userId = userOf(c, state)!.id;
    const battle = id == null ? undefined : store(state).battles.get(id);
    // Someone else's battle gets the same 404 as an unknown id, so the reply does not tell whether
    // it exists.
    if (!battle || !battle.sides.some((side) => side.userId === userId))
      return fail(c, 404, 'challenge not found');
    return answer(c, 'detail', detailOf(state, battle, userId));
  });

  app.get(`${BASE}/questionDetail`, (c) => {
    // A missing parameter becomes one empty text, which fails the digit test below and ends in a
    // 400.
    const ids = (c.req.query('questionIds') ?? '').split('|');
    if (ids.length > MAX_QUESTION_IDS || !ids.every((id) => /^\d{1,9}$/.test(id)))
      return fail(c, 400, `questionIds must be up to ${MAX_QUESTION_IDS} ids joined by "|"`);
    // Unknown ids are dropped silently, so the reply can be shorter than the request; order and
    // repeats are kept.
    const questions = ids.flatMap((id) => {
      const question = questionOf(state, Number(id));
      return question ? [questionView(question)] : [];
    });
    return answer(c, 'questionDetail', { questions });
  });

  app.get(`${BASE}/property`, (c) => {
    const id = intQuery(c, 'challengeId');
    // Properties also cover challenges that were opened but not finished, and no participation is
    // required.
    const property = id == null ? undefined : store(state).properties.get(id);
    if (!property) return fail(c, 404, 'challenge not found');
    const mode = modeOf(property.plan, property.questionClassId);
    // Several challenges share a plan, and the first in seed order lends its title.
    const title = SEED_CHALLENGES.find((challenge) => challenge.plan === property.plan)?.title ?? '';
    // a challenge without a question mode has none
    return answer(c, 'property', { title, plan: property.plan, class: mode ? { ...mode, lastSelected: false } : null });
  });

  app.post(`${BASE}/rankings/users`, async (c) => {
    const uids = (await jsonBody(c))?.uids;
    if (!Array.isArray(uids) || uids.length > MAX_UIDS || !uids.every((uid) => typeof uid === 'string'))
      return fail(c, 400, `uids must be a list of up to ${MAX_UIDS} texts`);
    const userNames: Record<string, string> = {};
    for (const uid of uids as string[]) {
      // Uids without a name are left out, and repeated uids collapse into one key.
      const name = sandboxUserName(state, uid);
      if (name !== null) userNames[uid] = name;
    }
    return answer(c, 'rankings/users', { userNames });
  });

  // {"token": the bearer token}: that token's next battle reply has one malformed element
  app.post('/__sandbox/challenge_malformed', async (c) => {
    const token = (await jsonBody(c))?.token;
    if (typeof token !== 'string' || token === '') return fail(c, 400, 'token must be a text', 400);
    // Stored without the "Bearer " prefix, as the reply function extracts it. Arming twice before
    // a reply still damages only one.
    store(state).malformedNext.add(token);
    return ok(c, { token });
  });
};
