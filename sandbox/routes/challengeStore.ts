import { storeOf, type SandboxState } from '../state';
import { isCreatedAccount } from '../backendState';
import { battleOutcome } from './battleRule';
import type { ChallengeBank } from './challengeBank';
import { QUESTION_BANK, SEED_MODES, type BankQuestion } from './challengeSeed';

/** The battles the backend keeps: the challenges it opened for the game server, their questions and results. */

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

export interface ChallengeProperty {
  plan: number;
  questionClassId: number;
  /** 1 a friend room, 2 a matched battle; known for the challenges the backend opened. */
  challengeType?: number;
  /** The questions handed out with the challenge, in battle order. */
  questionIds?: number[];
}

interface ChallengeStore {
  battles: Map<number, FinishedBattle>;
  properties: Map<number, ChallengeProperty>;
  /** Questions loaded from the operator's bank, over the seeded ones. */
  bank: Map<number, BankQuestion>;
  nextChallengeId: number;
  /** Bearer tokens whose next battle reply has one malformed element. */
  malformedNext: Set<string>;
  /** Users whose seeded rows were decided. */
  seenUsers: Set<string>;
}

export function challengeStore(state: SandboxState): ChallengeStore {
  return storeOf<ChallengeStore>(state, 'challenge', () => {
    const battles = new Map(seedBattles().map((battle) => [battle.challengeId, battle]));
    const properties = new Map(
      [...battles.values()].map((b) => [b.challengeId, { plan: b.plan, questionClassId: b.questionClassId }]),
    );
    return {
      battles,
      properties,
      bank: new Map(),
      nextChallengeId: 10_000,
      malformedNext: new Set(),
      seenUsers: new Set(),
    };
  });
}

const seededQuestion = (id: number): BankQuestion | undefined =>
  QUESTION_BANK.find((q) => q.questionId === id);

/** A question of the bank: a loaded one, else a seeded one. */
export const questionOf = (state: SandboxState, id: number): BankQuestion | undefined =>
  challengeStore(state).bank.get(id) ?? seededQuestion(id);

/**
 * Takes the operator's questions and fixed challenges (an id already known is replaced); the ids the
 * backend hands out from then on lie past every fixed one.
 */
export function installChallengeBank(state: SandboxState, bank: ChallengeBank): void {
  const s = challengeStore(state);
  for (const question of bank.questions) s.bank.set(question.questionId, question);
  for (const { challengeId, plan, questionClassId } of bank.challenges) {
    s.properties.set(challengeId, { plan, questionClassId });
    s.nextChallengeId = Math.max(s.nextChallengeId, challengeId + 1);
  }
}

export function sameChoices(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x)) && b.every((x) => a.includes(x));
}

/** The winner has more correct answers, then less time; equal both ways is a draw. */
export function outcomes(
  questionIds: number[],
  a: Omit<BattleSide, 'win'>,
  b: Omit<BattleSide, 'win'>,
  lookup: (id: number) => BankQuestion | undefined = seededQuestion,
): [number, number] {
  const tally = (side: Omit<BattleSide, 'win'>) => ({
    correct: questionIds.filter((id, i) => sameChoices(side.choices[i] ?? [], lookup(id)?.answer ?? []))
      .length,
    seconds: side.elapsed.reduce((sum, s) => sum + s, 0),
  });
  return battleOutcome(tally(a), tally(b));
}

/** Questions of one battle. */
export const BATTLE_LENGTH = 5;

/** Single-answer questions only: an answer message carries one option. */
const playable = (question: BankQuestion) => question.answer.length === 1;

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Five questions of `bank`: the mode's first, then the plan's other modes, then any (class 0: the plan's). */
export function pickQuestions(bank: readonly BankQuestion[], plan: number, classId: number): BankQuestion[] {
  const planClasses = new Set((SEED_MODES[plan]?.modes ?? []).map((mode) => mode.id));
  const usable = bank.filter(playable);
  const tiers = [
    usable.filter((q) => q.classId === classId),
    usable.filter((q) => q.classId !== classId && planClasses.has(q.classId)),
    usable.filter((q) => q.classId !== classId && !planClasses.has(q.classId)),
  ];
  return tiers.flatMap((tier) => shuffled(tier)).slice(0, BATTLE_LENGTH);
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
      const answer = seededQuestion(id)!.answer;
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

export interface OpenedChallenge {
  challengeId: number;
  /** The battle's questions, in order. */
  questions: BankQuestion[];
}

/** A new challenge for a room or match of the game server: its id and questions, with its plan and mode kept. */
export function openChallenge(
  state: SandboxState,
  plan: number,
  questionClassId: number,
  challengeType = 2,
): OpenedChallenge {
  const s = challengeStore(state);
  const challengeId = s.nextChallengeId++;
  const bank = [...QUESTION_BANK.filter((q) => !s.bank.has(q.questionId)), ...s.bank.values()];
  const questions = pickQuestions(bank, plan, questionClassId);
  s.properties.set(challengeId, {
    plan,
    questionClassId,
    challengeType,
    questionIds: questions.map((q) => q.questionId),
  });
  return { challengeId, questions };
}

/** Adds a battle the game server ended to both players' records and details. */
export function addFinishedBattle(state: SandboxState, battle: FinishedBattle): void {
  const s = challengeStore(state);
  s.battles.set(battle.challengeId, battle);
  s.properties.set(battle.challengeId, {
    ...s.properties.get(battle.challengeId),
    plan: battle.plan,
    questionClassId: battle.questionClassId,
  });
}

/** The user's battles, newest first, of one plan or of all. */
export function battlesOf(state: SandboxState, userId: string, plan: number | null): FinishedBattle[] {
  const s = challengeStore(state);
  seedNewUser(state, s, userId);
  return [...s.battles.values()]
    .filter((b) => b.sides.some((side) => side.userId === userId) && (plan === null || b.plan === plan))
    .sort((x, y) => y.startTime - x.startTime || y.challengeId - x.challengeId);
}
