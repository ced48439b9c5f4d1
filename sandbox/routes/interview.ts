import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { backendTime, keepReport, ossStore, rightCount, useRight, userOf, type InterviewReport } from '../backendState';
import { INTERVIEWER_LOOP, CLIP_DIR, answerScore, interviewMediaRoutes, planQuestions, videoPlanQuestions } from './interviewPlan';

type Json = Record<string, unknown>;

/** One user's test switches; each test signs in as a user of its own, so a switch touches no other test. */
interface InterviewSwitches {
  /** The qualification answers empty data. */
  refuseQualification: boolean;
  /** The start reply carries no questions. */
  emptyQuestions: boolean;
  /** The end request is refused. */
  refuseEnd: boolean;
  /** Votes are refused. */
  refuseVote: boolean;
  /** The video plan's first answer stops by itself after a few seconds. */
  shortAnswer: boolean;
}

type SwitchName = keyof InterviewSwitches;
const SWITCHES: readonly SwitchName[] = ['refuseQualification', 'emptyQuestions', 'refuseEnd', 'refuseVote', 'shortAnswer'];

interface UserRecord {
  switches: InterviewSwitches;
  /** Every qualification query, newest last. */
  queries: Json[];
  lastStart: Json | null;
  lastEnd: Json | null;
  /** Question ids this user has voted on. */
  voted: Set<number>;
}

interface InterviewStore {
  users: Map<string, UserRecord>;
  /** Feedback id to its user, kind and plan and the questions the start handed out (id to content). */
  feedbacks: Map<number, { userId: string; interviewType: number; planId: number; questions: Map<number, string> }>;
  nextFeedbackId: number;
}

function store(state: SandboxState): InterviewStore {
  return storeOf<InterviewStore>(state, 'interview', () => ({
    users: new Map(),
    feedbacks: new Map(),
    nextFeedbackId: 7001,
  }));
}

function recordOf(state: SandboxState, userId: string): UserRecord {
  const users = store(state).users;
  let record = users.get(userId);
  if (!record) {
    record = {
      switches: {
        refuseQualification: false,
        emptyQuestions: false,
        refuseEnd: false,
        refuseVote: false,
        shortAnswer: false,
      },
      queries: [],
      lastStart: null,
      lastEnd: null,
      voted: new Set(),
    };
    users.set(userId, record);
  }
  return record;
}

const isPositiveInt = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/** The right an interview of the type uses (0 voice, 1 video). */
const rightTag = (interviewType: number) => (interviewType === 1 ? 'interview_video' : 'interview_voice');

/** The object key of a store address, or null when it is no address. */
function objectKey(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return decodeURIComponent(new URL(url).pathname.replace(/^\/+/, ''));
  } catch {
    return null;
  }
}

/** A video answer's recording is an object of the store, and each of its stills has "url" and "time". */
function mediaStored(answer: Json, objects: ReadonlyMap<string, unknown>): boolean {
  if (answer.voiceUrl != null) {
    const key = objectKey(answer.voiceUrl);
    if (key === null || !objects.has(key)) return false;
  }
  if (answer.imgs == null) return true;
  return (
    Array.isArray(answer.imgs) &&
    answer.imgs.every(
      (img: unknown) =>
        typeof img === 'object' &&
        img !== null &&
        typeof (img as Json).url === 'string' &&
        Number.isFinite((img as Json).time),
    )
  );
}

/** The report of an ended interview: each answer with its question and score; the total is their mean. */
function reportOfEnd(
  state: SandboxState,
  id: number,
  feedback: { userId: string; interviewType: number; planId: number; questions: Map<number, string> },
  answers: Json[],
): InterviewReport {
  const scored = answers.map((answer) => {
    const questionId = answer.questionId as number;
    const text = typeof answer.answer === 'string' ? answer.answer : '';
    return { questionId, content: feedback.questions.get(questionId) ?? '', answer: text, score: answerScore(text) };
  });
  return {
    id,
    userId: feedback.userId,
    interviewType: feedback.interviewType,
    planId: feedback.planId,
    createdAt: backendTime(state),
    totalScore: Math.round(scored.reduce((sum, answer) => sum + answer.score, 0) / scored.length),
    answers: scored,
  };
}

/** The request's origin: clip addresses point at the configuration host of the stand-in that was asked. */
const originOf = (c: Context) => new URL(c.req.url).origin;

/** The interview qualification, start, end and question vote, with per-user test switches. */
export const interviewRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  interviewMediaRoutes(app);

  app.post('/qurel/api/v1/m/interview/qualification', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const query = await jsonBody(c);
    if (!query) return fail(c, 400, 'a JSON object is required');
    const record = recordOf(state, user.id);
    record.queries.push(query);
    if (record.switches.refuseQualification) return ok(c, null);
    const interviewType = query.interviewType === 1 ? 1 : 0;
    return ok(c, {
      qualified: true,
      interviewType,
      remaining: rightCount(state, user.id, rightTag(interviewType)),
    });
  });

  app.post('/qurel/api/v3/interview/start', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'a JSON object is required');
    const record = recordOf(state, user.id);
    record.lastStart = body;
    if (!isPositiveInt(body.planId)) return fail(c, 40001, '缺少面试计划');
    const interviewType = body.interviewType ?? 0;
    if (interviewType !== 0 && interviewType !== 1) return fail(c, 400, 'interviewType must be 0 (voice) or 1 (video)');
    const s = store(state);
    const feedbackId = s.nextFeedbackId++;
    const origin = originOf(c);
    const { emptyQuestions, shortAnswer } = record.switches;
    const questions = emptyQuestions
      ? []
      : interviewType === 1
        ? videoPlanQuestions(origin, { shortAnswer })
        : planQuestions(origin);
    s.feedbacks.set(feedbackId, {
      userId: user.id,
      interviewType,
      planId: body.planId,
      questions: new Map(questions.map((q) => [q.id as number, String(q.content)])),
    });
    // each interview uses one of its kind (users without the right practise all the same)
    useRight(state, user.id, rightTag(interviewType));
    state.log(
      `${interviewType === 1 ? 'video' : 'voice'} interview ${feedbackId} started for ${user.id} (${questions.length} questions)`,
    );
    return ok(c, {
      feedbackId,
      countdownVoiceUrl30: `${origin}${CLIP_DIR}/countdown-30.wav`,
      question: questions,
      videoUrl: `${origin}${INTERVIEWER_LOOP}`,
    });
  });

  app.post('/qurel/api/v3/interview/end', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'a JSON object is required');
    const record = recordOf(state, user.id);
    record.lastEnd = body;
    if (record.switches.refuseEnd) return fail(c, 50010, '服务繁忙，提交未成功');
    const feedback =
      typeof body.feedbackId === 'number' ? store(state).feedbacks.get(body.feedbackId) : undefined;
    if (!feedback || feedback.userId !== user.id) return fail(c, 40401, '面试记录不存在');
    const answers = Array.isArray(body.answer) ? body.answer : [];
    const asked = (answer: unknown) =>
      typeof answer === 'object' &&
      answer !== null &&
      feedback.questions.has((answer as Json).questionId as number);
    if (answers.length === 0 || !answers.every(asked)) return fail(c, 40002, '答案与面试题目不符');
    const objects = ossStore(state).objects;
    if (!answers.every((answer) => mediaStored(answer as Json, objects))) return fail(c, 40004, '作答的录音或照片无效');
    keepReport(state, reportOfEnd(state, body.feedbackId as number, feedback, answers as Json[]));
    state.log(`interview ${body.feedbackId as number} ended by ${user.id} (${answers.length} answers)`);
    return ok(c, { feedbackId: body.feedbackId });
  });

  app.post('/qurel/api/v1/m/question/vote', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    if (!body || !isPositiveInt(body.questionId) || (body.vote !== 1 && body.vote !== 2)) {
      return fail(c, 400, 'questionId must be an id and vote 1 or 2');
    }
    const record = recordOf(state, user.id);
    if (record.switches.refuseVote) return fail(c, 50011, '投票失败');
    if (record.voted.has(body.questionId)) return fail(c, 40003, '您已经投过票了');
    record.voted.add(body.questionId);
    return ok(c, true);
  });

  // test control, for the bearer's user only: any of the SWITCHES as booleans; the others stay
  app.post('/__sandbox/interview', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    const given = Object.entries(body ?? {});
    if (
      given.length === 0 ||
      given.some(([key, value]) => !SWITCHES.includes(key as SwitchName) || typeof value !== 'boolean')
    ) {
      return fail(c, 400, `give booleans for ${SWITCHES.join(', ')}`, 400);
    }
    const record = recordOf(state, user.id);
    Object.assign(record.switches, Object.fromEntries(given));
    return ok(c, record.switches);
  });
  // what the bearer's user sent: switches, qualification queries, the last start and end bodies, votes
  app.get('/__sandbox/interview', (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const record = recordOf(state, user.id);
    return ok(c, {
      switches: record.switches,
      queries: record.queries,
      lastStart: record.lastStart,
      lastEnd: record.lastEnd,
      voted: [...record.voted],
    });
  });
};
