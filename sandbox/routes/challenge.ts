import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { PNG_HEADERS, cachedBadge } from '../pictures';
import {
  CHALLENGE_PICTURE_DIR,
  QUESTION_BANK,
  SEED_CHALLENGES,
  SEED_MODES,
  type BankQuestion,
} from './challengeSeed';
import { isCreatedAccount, sandboxUserName, userOf } from '../backendState';
import { battleOutcome } from './battleRule';

type JsonMap = Record<string, unknown>;

const BASE = '/qurel/api/v1/challenge';
const MAX_QUESTION_IDS = 50;
const MAX_UIDS = 200;

/** One player of a finished battle: per question the chosen options (from 0) and the seconds used. */
export interface BattleSide {
  /** The app's user id, or "bot-id" for the AI opponent. */
  userId: string;
  choices: number[][];
  elapsed: number[];
  /** 0 lose, 1 win, 2 draw. */
  win: number;
}

export interface FinishedBattle {
  challengeId: number;
  /** 1 a friend room, 2 a matched battle. */
  challengeType: number;
  plan: number;
  questionClassId: number;
  /** Epoch seconds. */
  startTime: number;
  endTime: number;
  questionIds: number[];
  sides: [BattleSide, BattleSide];
}

interface ChallengeProperty {
  plan: number;
  questionClassId: number;
}

interface ChallengeStore {
  battles: Map<number, FinishedBattle>;
  properties: Map<number, ChallengeProperty>;
  nextChallengeId: number;
  /** Bearer tokens whose next battle reply has one malformed element. */
  malformedNext: Set<string>;
  /** Users whose seeded rows were decided. */
  seenUsers: Set<string>;
}

function store(state: SandboxState): ChallengeStore {
  return storeOf<ChallengeStore>(state, 'challenge', () => {
    const battles = new Map(seedBattles().map((battle) => [battle.challengeId, battle]));
    const properties = new Map(
      [...battles.values()].map((b) => [b.challengeId, { plan: b.plan, questionClassId: b.questionClassId }]),
    );
    return { battles, properties, nextChallengeId: 10_000, malformedNext: new Set(), seenUsers: new Set() };
  });
}

export const bankQuestion = (id: number): BankQuestion | undefined =>
  QUESTION_BANK.find((q) => q.questionId === id);

/** The mode of a plan, or undefined. */
function modeOf(plan: number, classId: number) {
  return SEED_MODES[plan]?.modes.find((mode) => mode.id === classId);
}

/** The winner has more correct answers, then less time; equal both ways is a draw. */
export function outcomes(
  questionIds: number[],
  a: Omit<BattleSide, 'win'>,
  b: Omit<BattleSide, 'win'>,
): [number, number] {
  const tally = (side: Omit<BattleSide, 'win'>) => ({
    correct: questionIds.filter((id, i) => sameChoices(side.choices[i] ?? [], bankQuestion(id)?.answer ?? []))
      .length,
    seconds: side.elapsed.reduce((sum, s) => sum + s, 0),
  });
  return battleOutcome(tally(a), tally(b));
}

function sameChoices(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x)) && b.every((x) => a.includes(x));
}

const SEED_START = Date.UTC(2025, 4, 20, 2, 0, 0) / 1000;
/** The seeded rows of a user seen for the first time: three pages of records (10, 10, 3). */
export const NEW_USER_SEED = 23;
/** The friend of the seeded friend-room rows (no account of the stand-in). */
const SEED_FRIEND = 'u-seed-friend';

/** One seeded battle of `a` against `b`, its mode, answers and start following from `index`. */
function seedBattle(
  index: number,
  a: string,
  b: string,
  friend: boolean,
  challengeId: number,
): FinishedBattle {
  const mode = SEED_MODES[4]!.modes[index % 5]!;
  const questionIds = QUESTION_BANK.filter((q) => q.classId === mode.id).map((q) => q.questionId);
  const side = (salt: number) => ({
    choices: questionIds.map((id, j) => {
      const answer = bankQuestion(id)!.answer;
      if ((index + j + salt) % 5 === 4) return [];
      return (index * salt + j) % 3 === 0 ? [(answer[0]! + 1) % 4] : [...answer];
    }),
    elapsed: questionIds.map((_, j) => 3 + ((index + j * salt) % 9)),
  });
  const [one, two] = [side(1), side(2)];
  const [winA, winB] = outcomes(questionIds, { userId: a, ...one }, { userId: b, ...two });
  const begin = SEED_START - index * 7_200;
  return {
    challengeId,
    challengeType: friend ? 1 : 2,
    plan: 4,
    questionClassId: mode.id,
    startTime: begin,
    endTime: begin + 150,
    questionIds,
    sides: [
      { userId: a, ...one, win: winA },
      { userId: b, ...two, win: winB },
    ],
  };
}

/** Twelve battles of u1001 (some against u2002 and u2003), and one of u2003 against the AI. */
function seedBattles(): FinishedBattle[] {
  const rivals = ['bot-id', 'u2003', 'bot-id', 'u2002', 'bot-id', 'u2003'];
  const battles: FinishedBattle[] = [];
  for (let i = 0; i < 12; i++) {
    const rival = rivals[i % rivals.length]!;
    battles.push(seedBattle(i, 'u1001', rival, rival === 'u2003', 5_000 + i));
  }
  battles.push(seedBattle(12, 'u2003', 'bot-id', false, 5_012));
  return battles;
}

/**
 * A user without any battle, seen for the first time, gets the seeded rows: every third one a
 * friend room, the others matched against the AI. An account a sign-in created starts with none.
 */
function seedNewUser(state: SandboxState, s: ChallengeStore, userId: string): void {
  if (s.seenUsers.has(userId)) return;
  s.seenUsers.add(userId);
  if (isCreatedAccount(state, userId)) return;
  if ([...s.battles.values()].some((b) => b.sides.some((side) => side.userId === userId))) return;
  for (let i = 0; i < NEW_USER_SEED; i++) {
    const friend = i % 3 === 1;
    const battle = seedBattle(i, userId, friend ? SEED_FRIEND : 'bot-id', friend, s.nextChallengeId++);
    s.battles.set(battle.challengeId, battle);
    s.properties.set(battle.challengeId, { plan: battle.plan, questionClassId: battle.questionClassId });
  }
}

/** A new challenge id for a room or match of the game server, with its plan and mode. */
export function openChallenge(state: SandboxState, plan: number, questionClassId: number): number {
  const s = store(state);
  const id = s.nextChallengeId++;
  s.properties.set(id, { plan, questionClassId });
  return id;
}

/** Adds a battle the game server ended to both players' records and details. */
export function addFinishedBattle(state: SandboxState, battle: FinishedBattle): void {
  const s = store(state);
  s.battles.set(battle.challengeId, battle);
  s.properties.set(battle.challengeId, { plan: battle.plan, questionClassId: battle.questionClassId });
}

/** The user's battles, newest first, of one plan or of all. */
function battlesOf(state: SandboxState, userId: string, plan: number | null): FinishedBattle[] {
  const s = store(state);
  seedNewUser(state, s, userId);
  return [...s.battles.values()]
    .filter((b) => b.sides.some((side) => side.userId === userId) && (plan === null || b.plan === plan))
    .sort((x, y) => y.startTime - x.startTime || y.challengeId - x.challengeId);
}

function sidesOf(battle: FinishedBattle, userId: string): [BattleSide, BattleSide] {
  const [a, b] = battle.sides;
  return a.userId === userId ? [a, b] : [b, a];
}

function resultOf(battle: FinishedBattle, side: BattleSide): JsonMap {
  const correct = battle.questionIds.filter((id, i) =>
    sameChoices(side.choices[i] ?? [], bankQuestion(id)?.answer ?? []),
  ).length;
  return {
    correctAnswerCount: correct,
    elapsedTime: side.elapsed.reduce((sum, s) => sum + s, 0),
    win: side.win,
  };
}

function recordOf(battle: FinishedBattle, userId: string): JsonMap {
  const [my, competitor] = sidesOf(battle, userId);
  return {
    challengeId: battle.challengeId,
    challengeType: battle.challengeType,
    questionClassName: modeOf(battle.plan, battle.questionClassId)?.name ?? '',
    questionClassId: battle.questionClassId,
    startTime: battle.startTime,
    endTime: battle.endTime,
    my: resultOf(battle, my),
    competitor: resultOf(battle, competitor),
  };
}

function detailOf(battle: FinishedBattle, userId: string): JsonMap {
  const [my, competitor] = sidesOf(battle, userId);
  const questions = battle.questionIds.map((id, i) => {
    const question = bankQuestion(id)!;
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
  return { ...recordOf(battle, userId), plan: battle.plan, questions };
}

/** A question as the app may see it before answering: no correct options. */
function questionView(question: BankQuestion): JsonMap {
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
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/** The plan of the query, else of the "Qurel-Plan-Id" header, else 4. */
function planOf(c: Context, plan: number | undefined): number {
  if (plan !== undefined) return plan;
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
    const key = Object.keys(data.userNames).pop();
    if (key) data.userNames[key] = 0;
  },
};

/** The challenge calls of the backend, for signed-in users. */
export const challengeRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  const answer = (c: Context, name: string, data: unknown): Response => {
    const token = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    if (token && store(state).malformedNext.delete(token)) MALFORM[name]!(data);
    return ok(c, data);
  };

  app.use(`${BASE}/*`, async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !userOf(c, state)) return fail(c, 401, 'unauthorized', 401);
    return next();
  });

  app.get(`${BASE}/list`, (c) => {
    const page = intQuery(c, 'page');
    if (page === null || page === 0 || intQuery(c, 'plan') === null)
      return fail(c, 400, 'plan and page must be positive integers');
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
    const at = pictures.indexOf(`${CHALLENGE_PICTURE_DIR}/${c.req.param('name')}`);
    if (at < 0) return c.text('no such picture', 404);
    return c.body(cachedBadge((at * 37 + 200) % 360) as Uint8Array<ArrayBuffer>, 200, PNG_HEADERS);
  });

  app.get(`${BASE}/questionClass`, (c) => {
    const plan = intQuery(c, 'plan');
    if (plan === null) return fail(c, 400, 'plan must be an integer');
    const chosen = planOf(c, plan);
    const seed = SEED_MODES[chosen];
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
    const wins = battlesOf(state, userId, plan ?? null).map((battle) => sidesOf(battle, userId)[0].win === 1);
    const streak = wins.indexOf(false) === -1 ? wins.length : wins.indexOf(false);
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
    const list = all
      .slice(((page ?? 1) - 1) * size, (page ?? 1) * size)
      .map((battle) => recordOf(battle, userId));
    return answer(c, 'records', { list, total: all.length });
  });

  app.get(`${BASE}/detail`, (c) => {
    const id = intQuery(c, 'challengeId');
    const userId = userOf(c, state)!.id;
    const battle = id == null ? undefined : store(state).battles.get(id);
    if (!battle || !battle.sides.some((side) => side.userId === userId))
      return fail(c, 404, 'challenge not found');
    return answer(c, 'detail', detailOf(battle, userId));
  });

  app.get(`${BASE}/questionDetail`, (c) => {
    const ids = (c.req.query('questionIds') ?? '').split('|');
    if (ids.length > MAX_QUESTION_IDS || !ids.every((id) => /^\d{1,9}$/.test(id)))
      return fail(c, 400, `questionIds must be up to ${MAX_QUESTION_IDS} ids joined by "|"`);
    const questions = ids.flatMap((id) => {
      const question = bankQuestion(Number(id));
      return question ? [questionView(question)] : [];
    });
    return answer(c, 'questionDetail', { questions });
  });

  app.get(`${BASE}/property`, (c) => {
    const id = intQuery(c, 'challengeId');
    const property = id == null ? undefined : store(state).properties.get(id);
    const mode = property && modeOf(property.plan, property.questionClassId);
    if (!property || !mode) return fail(c, 404, 'challenge not found');
    const title = SEED_CHALLENGES.find((challenge) => challenge.plan === property.plan)?.title ?? '';
    return answer(c, 'property', { title, plan: property.plan, class: { ...mode, lastSelected: false } });
  });

  app.post(`${BASE}/rankings/users`, async (c) => {
    const uids = (await jsonBody(c))?.uids;
    if (!Array.isArray(uids) || uids.length > MAX_UIDS || !uids.every((uid) => typeof uid === 'string'))
      return fail(c, 400, `uids must be a list of up to ${MAX_UIDS} texts`);
    const userNames: Record<string, string> = {};
    for (const uid of uids as string[]) {
      const name = sandboxUserName(state, uid);
      if (name !== null) userNames[uid] = name;
    }
    return answer(c, 'rankings/users', { userNames });
  });

  // {"token": the bearer token}: that token's next battle reply has one malformed element
  app.post('/__sandbox/challenge_malformed', async (c) => {
    const token = (await jsonBody(c))?.token;
    if (typeof token !== 'string' || token === '') return fail(c, 400, 'token must be a text', 400);
    store(state).malformedNext.add(token);
    return ok(c, { token });
  });
};
