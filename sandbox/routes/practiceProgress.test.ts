/*
 * Checks what starting and finishing interviews does to a user's rights, tasks and interview
 * count. Each test signs in a new user, practises through the app's own client classes and then
 * reads the figures back from the sandbox. The helpers share one loopback sandbox, so the tests
 * stay apart through their user ids alone.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ClientsInter } from '@/net/ClientsInter';
import { V2Clients } from '@/net/V2Clients';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';

// Vitest hoists these mocks above the imports, so the client modules load with the stubs in place
// of the interface and session code.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
vi.mock('@/app/facade/userSession', () => ({ userSession: { getUserInfo: vi.fn(async () => true) } }));
loadDotEnv();

const kit = loopbackSandbox();
/**
 * A new client per call, whose callback looks up the kit's connection when it is needed and not
 * while this module loads.
 */
const inter = () => new ClientsInter(() => kit.owner.client);
const home = () => new V2Clients(() => kit.owner.client);
/**
 * Raised before use, so the ids start at u-progress-1 and no test spends another one's rights.
 */
let users = 0;

/** A user of its own with the rights a new account starts with (2 voice, 1 video), signed in. */
async function starter(): Promise<void> {
  const reply = await fetch(
    `${kit.sandbox.url}/__sandbox/session?user=u-progress-${++users}&rights=starter`,
    {
      method: 'POST',
    },
  );
  await storeToken(((await reply.json()) as { data: { token: string } }).data.token);
}

/**
 * Turns the list of rights into an object by tag: a tag "interview_voice" with balance 2 becomes {
 * interview_voice: 2 }.
 */
const balances = async () =>
  Object.fromEntries(
    ((await home().gwyStatas()).rights as Array<{ tag: string; balance: number }>).map((r) => [
      r.tag,
      r.balance,
    ]),
  );
const remaining = async (interviewType: number) =>
  ((await inter().checkQ({ type: 2, planId: 4, interviewType })) as { remaining: number }).remaining;

/** Starts an interview of the type and, when `submit`, ends it with one answer. */
async function practise(interviewType: number, submit = true): Promise<void> {
  const { feedbackId, question } = (await inter().startAnswer(null, 4, null, 2, { interviewType })) as {
    feedbackId: number;
    question: Array<{ id: number }>;
  };
  if (submit)
    expect(
      await inter().submitWithFullResult(
        [{ questionId: question[0]!.id, answer: '我的回答' }],
        feedbackId,
        2,
      ),
    ).toBe(true);
}

describe('practice moves what the backend keeps per user', () => {
  // From 2 voice and 1 video, a start of type 0 leaves 1 and 1, a start of type 1 leaves 2 and 0.
  it.each([
    ['a voice interview', 0, { interview_voice: 1, interview_video: 1 }],
    ['a video interview', 1, { interview_voice: 2, interview_video: 0 }],
  ])(
    '%s uses one right of its kind when it starts, and never goes below none',
    async (_kind, type, after) => {
      await starter();
      await practise(type, false);
      expect(await balances()).toMatchObject(after);
      expect(await remaining(type)).toBe(after[type === 1 ? 'interview_video' : 'interview_voice']);
      // Two more starts take voice from 1 to 0 and then hold it there; video is at 0 already and
      // stays, so both rows cover a start with nothing left.
      await practise(type, false);
      await practise(type, false);
      expect((await balances())[type === 1 ? 'interview_video' : 'interview_voice']).toBe(0);
    },
  );

  it('a finished interview moves the day task to its target and the week on by one; the counts follow the records listed', async () => {
    await starter();
    const progress = async () => {
      const { dList, wList } = await home().getTasks();
      const [, interviews] = await home().hisIntotal();
      const listed = (
        (await kit.owner.client.get('/qurel/api/v3/practice/records', { params: { kind: 'interview' } }))
          .data as { data: { list: unknown[] } }
      ).data.list.length;
      return {
        day: dList.map((t) => [t.record?.doneQty, t.isDone]),
        week: wList.map((t) => t.record?.doneQty),
        interviews,
        listed,
      };
    };
    // A new user's week already stands at 1, which is why the later figures are 2 and 3. The three
    // starts below use up exactly the 2 voice rights and 1 video right.
    const before = await progress();
    expect(before).toMatchObject({ day: [[0, false]], week: [1] });
    expect(before.interviews).toBe(before.listed);
    // a start alone is no practice done
    await practise(0, false);
    expect(await progress()).toEqual(before);
    await practise(0);
    expect(await progress()).toEqual({
      day: [[1, true]],
      week: [2],
      interviews: before.listed + 1,
      listed: before.listed + 1,
    });
    // The day task stays at its target of 1 while the week and the interview count go on rising.
    await practise(1);
    expect(await progress()).toMatchObject({ day: [[1, true]], week: [3], interviews: before.listed + 2 });
  });
});
