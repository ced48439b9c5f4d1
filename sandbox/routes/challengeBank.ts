import { readFileSync, statSync } from 'node:fs';
import { SEED_MODES, type BankQuestion } from './challengeSeed';

/**
 * An operator's question bank for the stand-in backend (`SANDBOX_QUESTION_BANK`), so that the
 * question and challenge ids of a game server of their own resolve:
 *
 *   {"questions": [{"questionId": 9001, "classId": 1, "content": "<p>…</p>", "options": ["…", "…"],
 *                   "answer": [0], "time": 20}],
 *    "challenges": [{"challengeId": 77, "plan": 4, "questionClassId": 1}]}
 *
 * A question may also give "materials", "questionContentType" (2: with materials), "type" and
 * "difficulty"; "challenges" (ids the server uses without asking the backend) may be left out.
 */
export interface ChallengeBank {
  questions: BankQuestion[];
  challenges: Array<{ challengeId: number; plan: number; questionClassId: number }>;
}

export class ChallengeBankError extends Error {}

const MAX_FILE_BYTES = 4 * 1024 * 1024;
const MAX_QUESTIONS = 5000;
const MAX_CHALLENGES = 10_000;
const MAX_TEXT = 20_000;
const MAX_OPTIONS = 8;
const MAX_ID = 999_999_999;

const isId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_ID;
const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number from `min` to `max`, the fallback when absent; undefined when it is anything else. */
function intOr(value: unknown, fallback: number, min: number, max: number): number | undefined {
  if (value === undefined) return fallback;
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : undefined;
}

function readQuestion(value: unknown, at: number): BankQuestion {
  const fail = (why: string): never => {
    throw new ChallengeBankError(`questions[${at}]: ${why}`);
  };
  if (!isMap(value)) return fail('not an object');
  const { questionId, classId, content, options, answer, materials } = value;
  if (!isId(questionId)) return fail('"questionId" must be a whole number from 1');
  if (!Number.isInteger(classId) || (classId as number) < 0 || (classId as number) > MAX_ID)
    return fail('"classId" must be a whole number from 0');
  if (!isText(content)) return fail('"content" must be a text');
  if (!Array.isArray(options) || options.length < 2 || options.length > MAX_OPTIONS || !options.every(isText))
    return fail(`"options" must be 2 to ${MAX_OPTIONS} texts`);
  const count = options.length;
  if (
    !Array.isArray(answer) ||
    answer.length === 0 ||
    !answer.every((option) => Number.isInteger(option) && option >= 0 && option < count) ||
    new Set(answer).size !== answer.length
  )
    return fail('"answer" must list the right options, counted from 0');
  if (materials !== undefined && !isText(materials)) return fail('"materials" must be a text');
  const time = intOr(value.time, 20, 1, 600);
  const questionContentType = intOr(value.questionContentType, materials === undefined ? 1 : 2, 0, 99);
  const type = intOr(value.type, answer.length > 1 ? 2 : 1, 0, 99);
  const difficulty = intOr(value.difficulty, 2, 0, 99);
  if (time === undefined) return fail('"time" must be 1 to 600 seconds');
  if (questionContentType === undefined || type === undefined || difficulty === undefined)
    return fail('"questionContentType", "type" and "difficulty" must be whole numbers from 0 to 99');
  return {
    questionId,
    classId: classId as number,
    content,
    ...(materials === undefined ? {} : { materials }),
    options: options as string[],
    questionContentType,
    type,
    difficulty,
    time,
    answer: answer as number[],
  };
}

/** The bank in a file's text; a clear error names the first fault. */
export function parseChallengeBank(text: string): ChallengeBank {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ChallengeBankError('not JSON');
  }
  if (!isMap(value) || !Array.isArray(value.questions))
    throw new ChallengeBankError('needs a "questions" list');
  if (value.questions.length > MAX_QUESTIONS)
    throw new ChallengeBankError(`more than ${MAX_QUESTIONS} questions`);
  const questions = value.questions.map(readQuestion);
  const ids = new Set(questions.map((q) => q.questionId));
  if (ids.size !== questions.length) throw new ChallengeBankError('a "questionId" appears twice');
  const listed = value.challenges ?? [];
  if (!Array.isArray(listed) || listed.length > MAX_CHALLENGES)
    throw new ChallengeBankError(`"challenges" must be a list of up to ${MAX_CHALLENGES}`);
  const challenges = listed.map((entry: unknown, at) => {
    const { challengeId, plan, questionClassId } = isMap(entry) ? entry : {};
    const known =
      questionClassId === 0 || SEED_MODES[plan as number]?.modes.some((mode) => mode.id === questionClassId);
    if (!isId(challengeId) || !isId(plan) || !known)
      throw new ChallengeBankError(
        `challenges[${at}]: needs a "challengeId" and a "plan" with one of its question classes (or 0) as "questionClassId"`,
      );
    return { challengeId, plan, questionClassId: questionClassId as number };
  });
  return { questions, challenges };
}

/** Reads the bank file; a missing, oversized or malformed file is an error that names the file. */
export function readChallengeBank(path: string): ChallengeBank {
  try {
    if (statSync(path).size > MAX_FILE_BYTES)
      throw new ChallengeBankError(`larger than ${MAX_FILE_BYTES} bytes`);
    return parseChallengeBank(readFileSync(path, 'utf8'));
  } catch (error) {
    const why = error instanceof ChallengeBankError ? error.message : 'cannot be read';
    throw new ChallengeBankError(`question bank ${path}: ${why}`);
  }
}
