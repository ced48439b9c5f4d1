/*
 * Answers the H5 modules' requests for interview sets, practice records, reports and written
 * questions. Every route is wrapped by signedIn, which finds the user of the request and passes it
 * on, so the handlers can rely on having one. An interview report comes from the user's own
 * submitted interviews first and otherwise from a seeded record, for which sample answers and
 * scores are made up on the spot. The routes only read the sandbox state through the helpers of
 * backendState.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import {
  listedRecords,
  practiceRecords,
  recordId,
  reportOf,
  userOf,
  type SandboxUser,
} from '../backendState';
import type { RouteGroup, SandboxState } from '../state';
import { answerScore, planQuestions } from './interviewPlan';

type Json = Record<string, unknown>;

/** The interview sets the training module lists; each starts the plan's interview of its type. */
export const INTERVIEW_SETS = [
  { id: 'plan-4-full', planId: 4, type: 2, title: '结构化面试 · 综合练习', subtitle: '3道真题，完整模拟一场面试', cacheId: 'set-4-full' },
  { id: 'plan-4-single', planId: 4, type: 1, title: '单题速练 · 综合分析', subtitle: '1道题，5分钟快速练习', cacheId: 'set-4-single' },
] as const;

/** The written questions of the written-practice module. */
export const ESSAY_QUESTIONS = [
  { id: 801, year: '2023年', area: '上海', kind: '归纳概括', title: '请根据“给定资料”，归纳概括当前我国数字经济发展面临的主要挑战。', words: '150–200' },
  { id: 802, year: '2024年', area: '国考', kind: '综合分析', title: '结合材料，谈谈你对“城市治理要绣花功夫”的理解。', words: '300–350' },
  { id: 803, year: '2024年', area: '江苏', kind: '提出对策', title: '针对老旧小区管理中存在的问题，提出解决对策。', words: '250–300' },
];

/** Answers of the seeded records' reports. */
const SAMPLE_ANSWERS = [
  '网格化管理把社区划成若干网格，专人负责、信息共享，让问题发现在早、解决在小。',
  '我会先明确调研目标，再设计问卷和访谈提纲，分组入户，最后整理数据形成报告。',
  '我会主动沟通，虚心听取同事意见，反思自身不足，在工作中改进方法、加强协作。',
];

/** A seeded record of the user's lists with that id and kind, or null. */
function seededRecord(state: SandboxState, user: SandboxUser, id: number, type: string): Json | null {
  // The kind is compared after the id, so an essay's id asked for as an interview gives null, just
  // like an unknown id.
  const found = practiceRecords(state, user.id).find((record) => recordId(record) === id);
  return found && (found as Json).type === type ? (found as Json) : null;
}

/** The report of a seeded interview record: the plan's first questions with sample answers scored around its total. */
function sampleInterviewReport(record: Json, origin: string): Json {
  // Keeps the count between 1 and 3, as there are three sample answers and three spread values: 5
  // becomes 3, and a missing count or 0 becomes 3 as well.
  const count = Math.min(3, Math.max(1, Number(record.questionCount) || 3));
  // A record without a numeric total takes the score of the first sample answer.
  const total = typeof record.totalScore === 'number' ? record.totalScore : answerScore(SAMPLE_ANSWERS[0]!);
  // Offsets that add up to 0, so three questions average to the total: 80 gives 82, 77 and 81.
  // Near the limits the clamp below shifts this: 99 gives 100, 96 and 100.
  const spread = [2, -3, 1];
  return {
    id: recordId(record),
    interviewType: record.interviewType ?? 0,
    createdAt: record.createdAt ?? '',
    totalScore: total,
    questions: planQuestions(origin)
      .slice(0, count)
      .map((question, at) => ({
        questionId: question.id,
        content: question.content,
        answer: SAMPLE_ANSWERS[at]!,
        score: Math.max(0, Math.min(100, total + spread[at]!)),
      })),
  };
}

/** The "id" query as a positive integer, or null. */
function idQuery(c: Context): number | null {
  // A missing id becomes NaN and an empty one 0, so both end as null, as do negative numbers and
  // fractions.
  const id = Number(c.req.query('id'));
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The backend paths the H5 modules call through the bridge: sets, records, reports, written questions. */
export const h5ModuleRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  // Looks the user up on each request, not at registration. Without one the handler is not run,
  // and the 401 is set both as the code and as the HTTP status.
  const signedIn = (answer: (c: Context, user: SandboxUser) => Response) => (c: Context) => {
    const user = userOf(c, state);
    return user ? answer(c, user) : fail(c, 401, 'unauthorized', 401);
  };

  app.get(
    '/qurel/api/v3/interview/sets',
    signedIn((c) => {
      const contents = planQuestions(new URL(c.req.url).origin).map((question) => String(question.content));
      // A set of type 1 gets the plan's first question only; the other gets all of them.
      return ok(c, {
        list: INTERVIEW_SETS.map((set) => ({ ...set, questions: set.type === 1 ? contents.slice(0, 1) : contents })),
      });
    }),
  );

  // "kind": interview, essay, or every kind when absent
  app.get(
    '/qurel/api/v3/practice/records',
    signedIn((c, user) => {
      const kind = c.req.query('kind');
      // Only an absent kind means every kind; an empty "kind=" is refused.
      if (kind !== undefined && kind !== 'interview' && kind !== 'essay') return fail(c, 400, 'kind must be interview or essay');
      return ok(c, { list: listedRecords(state, user.id, kind) });
    }),
  );

  app.get(
    '/qurel/api/v3/interview/report',
    signedIn((c, user) => {
      const id = idQuery(c);
      if (id === null) return fail(c, 400, 'id must be a positive integer');
      // Searched with the user's own id, so somebody else's report is not found here and the
      // request goes on to the seeded records.
      const own = reportOf(state, user.id, id);
      if (own) {
        // Takes the owner's id out of the reply and renames answers to questions, so both sources
        // give the page the same field.
        const { answers, userId: _owner, ...rest } = own;
        return ok(c, { ...rest, questions: answers });
      }
      const record = seededRecord(state, user, id, 'interview');
      if (!record) return fail(c, 40401, '面试记录不存在');
      // Separate from 40401, so the page can tell a report still in the making from a record that
      // does not exist.
      if (record.status !== 2) return fail(c, 40402, '报告尚未生成');
      return ok(c, sampleInterviewReport(record, new URL(c.req.url).origin));
    }),
  );

  app.get('/qurel/api/v3/essay/questions', signedIn((c) => ok(c, { list: ESSAY_QUESTIONS })));

  app.get(
    '/qurel/api/v3/essay/report',
    signedIn((c, user) => {
      const id = idQuery(c);
      if (id === null) return fail(c, 400, 'id must be a positive integer');
      // Essays have only seeded records behind them here; there is no lookup of submitted ones as
      // for interviews.
      const record = seededRecord(state, user, id, 'essay');
      if (!record) return fail(c, 40401, '申论记录不存在');
      if (record.status !== 2) return fail(c, 40402, '批改尚未完成');
      // Picks the question from the id, so a record shows the same title each time: 13 % 3 is 1,
      // the second question.
      const question = ESSAY_QUESTIONS[id % ESSAY_QUESTIONS.length]!;
      // The defaults apply to null or undefined only, so a real score of 0 is kept.
      return ok(c, {
        id,
        title: question.title,
        score: record.score ?? 0,
        totalScore: record.totalScore ?? 100,
        createdAt: record.createdAt ?? '',
        comments: ['要点较全面，概括准确。', '语言可以更精炼，注意字数要求。', '建议按“问题—原因—对策”的层次组织答案。'],
      });
    }),
  );
};
