/*
 * Runs the app's interview client against the sandbox's interview routes over loopback HTTP and
 * checks qualification, start, end and vote, each with its refusals. The client acts for whichever
 * user's token was stored last, while `control` and `seen` take a token and reach that user's
 * record directly. The tests share one sandbox state, so those that need a user sign in as a new
 * one, which keeps switches, votes and recorded bodies apart.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ClientsInter } from '@/net/ClientsInter';
import { netHooks } from '@/net/netHooks';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, signIn, storeToken } from '../loopbackTestKit';
import { ossStore } from '../backendState';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

const kit = loopbackSandbox();
let users = 0;

/** Signs the app's client in as a user of its own; gives that user's bearer token. */
const newUser = () => signIn(kit, `u-interview-${++users}`);

/**
 * Takes any body, so malformed switches can be sent too. Given booleans are merged into the user's
 * switches, so one set earlier stays on.
 */
const control = (token: string, body: unknown) =>
  fetch(`${kit.sandbox.url}/__sandbox/interview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

/**
 * The routes store a start or end body before they check its fields, so `lastStart` and `lastEnd`
 * also show refused requests.
 */
async function seen(token: string): Promise<Record<string, any>> {
  const reply = await fetch(`${kit.sandbox.url}/__sandbox/interview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Record<string, any> }).data;
}

const inter = () => new ClientsInter(() => kit.owner.client);

describe('the interview stand-in', () => {
  it("qualifies a signed-in user, refuses behind that user's switch only, and nobody unsigned", async () => {
    // The later sign-in wins: the client now acts for `token`, and `other` keeps its switches off.
    const other = await newUser();
    const token = await newUser();
    // a user without rights may still practise: none remaining
    expect(await inter().checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 1 })).toEqual({
      qualified: true,
      interviewType: 1,
      remaining: 0,
    });
    expect((await control(token, { refuseQualification: true })).status).toBe(200);
    expect(await inter().checkQ({ type: 2, planId: 4, interviewType: 0 })).toEqual({});
    await storeToken(other);
    expect(await inter().checkQ({ type: 2, planId: 4, interviewType: 0 })).toMatchObject({ qualified: true });
    await storeToken(null);
    expect(await inter().checkQ({ type: 2 })).toEqual({});
    // Two, because the route records a query before it looks at the switch; the unsigned one
    // stopped at 401 and belongs to nobody.
    expect((await seen(token)).queries).toHaveLength(2);
    expect((await seen(other)).queries).toHaveLength(1);
  });

  it('starts the seeded plan of three questions, with clips on the configuration host', async () => {
    await newUser();
    const data = (await inter().startAnswer('c-1', 4, 0, 2)) as Record<string, any>;
    expect(Object.keys(data).sort()).toEqual(['countdownVoiceUrl30', 'feedbackId', 'question', 'videoUrl']);
    const [first, second, third] = data.question;
    expect(data.question).toHaveLength(3);
    expect(first.extraVoiceUrl).toHaveLength(2);
    expect(second.timeLimit).toBeUndefined();
    const fetched = await Promise.all(
      [...first.extraVoiceUrl, first.voiceUrl, third.voiceUrl, data.videoUrl].map(async (url: string) => {
        const reply = await fetch(url);
        // A plain WAV header takes 44 bytes, so more than that means there are samples; the 404
        // text "no such clip" has 12.
        return [reply.status, reply.headers.get('content-type'), (await reply.arrayBuffer()).byteLength > 44];
      }),
    );
    expect(fetched).toEqual([
      [200, 'audio/wav', true],
      [200, 'audio/wav', true],
      [200, 'audio/wav', true],
      [404, expect.any(String), false],
      [200, 'video/webm', true],
    ]);
  });

  it('starts a video interview with its end clip and limits, and refuses an unknown interview type', async () => {
    const token = await newUser();
    // Every call starts a new interview, so a switch set between two calls shows in the second.
    const video = async () =>
      ((await inter().startAnswer(null, 4, null, 2, { interviewType: 1 })) as Record<string, any>).question;
    const questions = await video();
    const [first] = questions;
    // a still at once and one every 6 s: every question leaves room for the three stills a submit needs
    const limits: number[] = questions.map((q: { timeLimit: number }) => q.timeLimit);
    // Limits of 180, 40 and 120 s give 31, 7 and 21 stills. A limit of 11 s would give floor(11 /
    // 6) + 1 = 2 and be listed here.
    expect(limits.filter((limit) => Math.floor(limit / 6) + 1 < 3)).toEqual([]);
    // behind the user's switch the first answer stops by itself within a test
    await control(token, { shortAnswer: true });
    expect((await video()).map((q: { timeLimit: number }) => q.timeLimit)).toEqual([8, 40, 120]);
    expect((await fetch(first.endExtraVoiceUrl[0])).status).toBe(200);
    expect(first.extraVoiceStr).toHaveLength(2);
    // Sent through the raw client to see the envelope itself; the valid plan id gets the request
    // past the plan check, which comes first.
    const raw = await kit.owner.client.post('/qurel/api/v3/interview/start', { type: 2, planId: 4, interviewType: 2 });
    expect(raw.data).toMatchObject({ code: 400, data: null });
  });

  it('answers a start without a plan with an error envelope, and empties the questions behind the switch', async () => {
    const token = await newUser();
    const raw = await kit.owner.client.post('/qurel/api/v3/interview/start', { type: 1 });
    expect(raw.data).toMatchObject({ code: 40001, data: null });
    await control(token, { emptyQuestions: true });
    expect(await inter().startAnswer(null, 4, null, 1)).toMatchObject({ question: [] });
  });

  it('ends an interview whose every answer was asked, keeps the last body, and refuses otherwise', async () => {
    const token = await newUser();
    const showFailure = vi.fn();
    netHooks.use({ showFailure });
    try {
      const { feedbackId } = (await inter().startAnswer(null, 4, null, 2)) as { feedbackId: number };
      const answer = [{ questionId: 9101, answer: '作答', usedTime: 65400, timeLimit: 180 }];
      // One answer to a plan of three is enough: the route asks that each answer's question was
      // handed out, not that every question was answered.
      expect(await inter().submitWithFullResult(answer, feedbackId, 2)).toBe(true);
      expect((await seen(token)).lastEnd).toEqual({ type: 2, answer, feedbackId });

      expect(await inter().submitWithFullResult([{ questionId: 1 }], feedbackId, 2)).toBe(false);
      // The interview is looked up before the answers are checked, so the unknown id is what gets
      // refused.
      expect(await inter().submitWithFullResult(answer, 99999, 2)).toBe(false);
      await control(token, { refuseEnd: true });
      expect(await inter().submitWithFullResult(answer, feedbackId, 2)).toBe(false);
      expect(showFailure.mock.calls.map(([msg]) => msg)).toEqual([
        '答案与面试题目不符',
        '面试记录不存在',
        '服务繁忙，提交未成功',
      ]);
    } finally {
      netHooks.reset();
    }
  });

  it('ends a video interview only with a stored recording and stills that carry url and time', async () => {
    await newUser();
    const showFailure = vi.fn();
    netHooks.use({ showFailure });
    try {
      const { feedbackId } = (await inter().startAnswer(null, 4, null, 2, { interviewType: 1 })) as {
        feedbackId: number;
      };
      const key = `qurel-oss/multi-modal/${feedbackId}/audio_1.wav`;
      // Put straight into the store with no upload; the route only asks whether the key exists, so
      // four bytes do.
      ossStore(kit.sandbox.state).objects.set(key, {
        bytes: new Uint8Array(4),
        userId: null,
        contentType: 'audio/wav',
        acl: 'default',
        storageClass: 'Standard',
      });
      // Host and port play no part: the route takes the path, drops the leading slash and decodes
      // the rest to get the key.
      const stored = `http://localhost:1/${key}`;
      // The still is not in the store and need not be: only a string `url` and a finite `time` are
      // checked, and 0 is finite.
      const still = { url: `http://localhost:1/qurel-oss/multi-modal/${feedbackId}_9101_1/0.jpg`, time: 0 };
      const answer = (voiceUrl: unknown, imgs: unknown) => [{ questionId: 9101, answer: '作答', voiceUrl, imgs }];
      // In turn: an address with no object behind it, text that does not parse as a URL, a still
      // without `time`, and stills that are no array.
      for (const [voiceUrl, imgs] of [
        [`http://localhost:1/qurel-oss/multi-modal/${feedbackId}/audio_2.wav`, null],
        ['not an address', null],
        [stored, [{ url: still.url }]],
        [stored, 'none'],
      ]) {
        expect(await inter().submitWithFullResult(answer(voiceUrl, imgs), feedbackId, 2)).toBe(false);
      }
      expect(showFailure).toHaveBeenCalledTimes(4);
      expect(await inter().submitWithFullResult(answer(stored, [still]), feedbackId, 2)).toBe(true);
      // Ending does not close the interview, so it can be submitted again; null stills are
      // allowed.
      expect(await inter().submitWithFullResult(answer(stored, null), feedbackId, 2)).toBe(true);
    } finally {
      netHooks.reset();
    }
  });

  it('takes one vote per question and user, and refuses behind the switch', async () => {
    const token = await newUser();
    expect(await inter().vote(9101, 1)).toBe(true);
    expect(await inter().vote(9101, 2)).toBe(false);
    expect(await inter().vote(9102, 2)).toBe(true);
    await control(token, { refuseVote: true });
    expect(await inter().vote(9103, 1)).toBe(false);
    // The refused vote on 9103 is absent because the switch is checked before the id is recorded.
    expect((await seen(token)).voted).toEqual([9101, 9102]);
    // The value is validated first, so 3 gives 400 although the switch is still on and 9101
    // already has its vote.
    expect(
      (await kit.owner.client.post('/qurel/api/v1/m/question/vote', { questionId: 9101, vote: 3 })).data.code,
    ).toBe(400);
  });

  it.each([[{}], [{ refuseEnd: 'yes' }], [{ refuse: true }]])(
    'answers a bad switch %j with 400',
    async (body) => {
      expect((await control(await newUser(), body)).status).toBe(400);
    },
  );

  it('keeps the switches to signed-in users', async () => {
    expect(
      (await fetch(`${kit.sandbox.url}/__sandbox/interview`, { method: 'POST', body: '{"refuseEnd":true}' }))
        .status,
    ).toBe(401);
  });
});
