/*
 * Tests the backend paths of the H5 modules through the app's own network client against a
 * loopback sandbox. One interview is started, submitted and read back as a report; the others read
 * seeded records, interview sets and written questions. Each test signs in a new user first,
 * because records belong to the user of the stored token, and get always sends whatever token is
 * stored at that moment.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ClientsInter } from '@/net/ClientsInter';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, signIn, storeToken } from '../loopbackTestKit';
import { HOME_SEEDED_TOKEN } from './homeSeed';

// Hoisted above the imports by Vitest, so the client under test meets stubs in place of the real
// user interface.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

const kit = loopbackSandbox();
let users = 0;

/**
 * The counter gives every call an id of its own, so no test sees records left by another.
 */
const newUser = () => signIn(kit, `u-modules-${++users}`);

/** The envelope of a GET with the stored token. */
const get = async (path: string) => (await kit.owner.client.get(path)).data as { code: number; msg: string; data: any };

describe('the backend paths of the H5 modules', () => {
  it('report an ended interview: each submitted answer with its question and score, first in the records', async () => {
    await newUser();
    const inter = new ClientsInter(() => kit.owner.client);
    // The 4 is the plan; the report below names it as planId.
    const { feedbackId } = (await inter.startAnswer(null, 4, null, 2)) as { feedbackId: number };
    const spoken = '我认为网格化管理能够让基层治理更加精细，把服务送到群众身边。';
    // One real answer and one empty one, so that both the scoring and the zero for silence are
    // covered.
    const answers = [
      { questionId: 9101, answer: spoken },
      { questionId: 9102, answer: '' },
    ];
    expect(await inter.submitWithFullResult(answers, feedbackId, 2)).toBe(true);

    const report = await get(`/qurel/api/v3/interview/report?id=${feedbackId}`);
    expect(report.code).toBe(200);
    expect(report.data).toMatchObject({ id: feedbackId, interviewType: 0, planId: 4 });
    expect(report.data.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The unanswered question stays in the report with score 0 instead of being dropped.
    expect(report.data.questions).toEqual([
      { questionId: 9101, content: expect.stringContaining('网格化管理'), answer: spoken, score: expect.any(Number) },
      { questionId: 9102, content: expect.stringContaining('社区调研'), answer: '', score: 0 },
    ]);
    expect(report.data.questions[0].score).toBeGreaterThan(60);
    // The total is the mean over both questions, the empty one included: a first score of 80 would
    // give 40.
    expect(report.data.totalScore).toBe(Math.round(report.data.questions[0].score / 2));

    const own = { id: feedbackId, type: 'interview', status: 2, questionCount: 2 };
    // Being first in both lists shows that the new interview is placed ahead of the seeded
    // records.
    expect((await get('/qurel/api/v3/practice/records?kind=interview')).data.list[0]).toMatchObject(own);
    expect((await get('/qurel/api/v3/hp/recent_records?pageSize=3')).data.list[0]).toMatchObject(own);
    // nobody else reads it
    await newUser();
    // Another user gets the code of an unknown id, which does not reveal that the report exists.
    expect((await get(`/qurel/api/v3/interview/report?id=${feedbackId}`)).code).toBe(40401);
  });

  it('report the seeded records of the home list, and refuse records without a report', async () => {
    await newUser();
    // Record 11 is a seeded interview and 13 a seeded essay. The table below swaps them to show
    // that each path refuses the other kind.
    const sample = await get('/qurel/api/v3/interview/report?id=11');
    expect(sample.data.questions).toHaveLength(3);
    expect(sample.data.questions.every((q: { answer: string; score: number }) => q.answer !== '' && q.score > 0)).toBe(true);
    expect((await get('/qurel/api/v3/essay/report?id=13')).data).toMatchObject({ id: 13, score: 72, totalScore: 100 });
    expect((await get('/qurel/api/v3/practice/records?kind=essay')).data.list.map((r: { id: number }) => r.id)).toEqual([13]);
    // The path is given to expect as its message, so a failure names the row that caused it.
    for (const [path, code] of [
      ['/qurel/api/v3/interview/report?id=13', 40401],
      ['/qurel/api/v3/essay/report?id=11', 40401],
      ['/qurel/api/v3/interview/report?id=99999', 40401],
      ['/qurel/api/v3/interview/report?id=x', 400],
      ['/qurel/api/v3/practice/records?kind=battle', 400],
    ] as const)
      expect((await get(path)).code, path).toBe(code);
    // Switches to the account whose list holds interview 22, so the checks for the new user have
    // to come before this.
    await storeToken(HOME_SEEDED_TOKEN);
    // interview 22 is still being scored
    expect((await get('/qurel/api/v3/interview/report?id=22')).code).toBe(40402);
  });

  it('list the interview sets with their questions and the written questions, for signed-in users only', async () => {
    await newUser();
    const sets = (await get('/qurel/api/v3/interview/sets')).data.list;
    expect(sets.map((set: { planId: number; type: number; questions: string[] }) => [set.planId, set.type, set.questions.length])).toEqual([
      [4, 2, 3],
      [4, 1, 1],
    ]);
    expect((await get('/qurel/api/v3/essay/questions')).data.list.length).toBeGreaterThan(1);
    await storeToken(null);
    // Without a token the client rejects instead of returning an envelope, so the get helper is of
    // no use here.
    await expect(kit.owner.client.get('/qurel/api/v3/interview/sets')).rejects.toThrow();
  });
});
