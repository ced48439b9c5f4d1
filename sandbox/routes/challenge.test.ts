/*
 * Drives the battle REST client over HTTP against a loopback sandbox, checking the requests it
 * sends and the objects it builds from the replies. Tests store a token first, since records,
 * statistics and malformed replies depend on who is asking, and sent() captures the traffic where
 * the form of a request matters. Some tests also write to the sandbox's state directly, through
 * openChallenge and addFinishedBattle, and read the result back through the client.
 */
import 'fake-indexeddb/auto';
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { logs } from '@/foundation/log';
import { PkClients } from '@/battle/api/PkClients';
import { PkResult } from '@/battle/enums/PkResult';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { SEEDED_TOKENS } from './appStart';
import { addFinishedBattle, openChallenge, outcomes } from './challengeStore';
import { mintToken } from '../backendState';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
// Keeps the rest of the log module real and replaces only logs, so a test can check the failure
// line passed to it.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));
loadDotEnv();

const kit = loopbackSandbox();

/** Signs in as a fresh token of the user; returns the token. */
async function signIn(userId = 'u1001'): Promise<string> {
  // The malformed-reply tests rely on a token of their own: a bad reply is tied to the token it
  // was ordered for, so it does not spill into another test's calls.
  const token = mintToken(kit.sandbox.state, userId);
  await storeToken(token);
  return token;
}

/** Runs `call` and gives its result with the paths and queries that went on the wire. */
async function sent<T>(call: (pk: PkClients) => Promise<T>): Promise<{ result: T; paths: string[] }> {
  const paths: string[] = [];
  const client = kit.owner.client;
  // Has no rejection handler, so a call that the client rejects leaves nothing in paths.
  const id = client.interceptors.response.use((response: AxiosResponse) => {
    const body = response.config.data ? ` ${String(response.config.data)}` : '';
    // Gives path and query without the host, then a space and the body if one was sent: a GET
    // yields "/qurel/api/v1/challenge/questionClass?plan=6", a POST ends in its JSON.
    paths.push(`${String((response.request as { path?: string }).path)}${body}`);
    return response;
  });
  try {
    // The await has to stay inside the try. Without it, finally would remove the interceptor
    // before the replies came in, and paths would stay empty.
    return { result: await call(new PkClients(client)), paths };
  } finally {
    // The client outlives this call, so an interceptor left behind would go on recording for later
    // tests.
    client.interceptors.response.eject(id);
  }
}

/**
 * Makes the sandbox spoil one element of the next battle reply to this token; the reply after that
 * is whole again.
 */
const malformNext = (token: string) =>
  fetch(`${kit.sandbox.url}/__sandbox/challenge_malformed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });

describe('the battle REST client against the stand-in', () => {
  it('pages the challenge list by ten, each with its own plan', async () => {
    await signIn();
    const { result: first, paths } = await sent((pk) => pk.pkChallengeList(4, 1));
    expect(paths).toEqual(['/qurel/api/v1/challenge/list?plan=4&page=1']);
    expect(first).toHaveLength(10);
    expect(first[0]!.toJson()).toEqual({
      title: '行测PK',
      description: expect.any(String),
      icon: `${kit.sandbox.url}/oss-config/pk/challenge/xingce.png`,
      plan: 4,
    });
    const second = await new PkClients(kit.owner.client).pkChallengeList(4, 2);
    // Eleven challenges in all: ten on the first page and this one, with plan 6, on the second.
    expect(second.map((challenge) => challenge.plan)).toEqual([6]);
    // every challenge names a picture the stand-in serves
    const pictures = [...first, ...second].map((challenge) => challenge.toJson().icon);
    // Looks for missing icons first, because String(url) below would turn undefined into text and
    // fetch that.
    expect(pictures.filter((url) => !url)).toEqual([]);
    for (const url of pictures) {
      const picture = await fetch(String(url));
      expect([picture.status, picture.headers.get('content-type')], String(url)).toEqual([200, 'image/png']);
    }
  });

  it('asks for modes with or without a plan, and numbers the rules', async () => {
    await signIn();
    // The calls run one after the other, which fixes the order of paths. A null plan drops the key
    // from the query instead of sending it empty.
    const { result, paths } = await sent(
      async (pk) => [await pk.pkTabClass(null), await pk.pkTabClass(6)] as const,
    );
    expect(paths).toEqual([
      '/qurel/api/v1/challenge/questionClass',
      '/qurel/api/v1/challenge/questionClass?plan=6',
    ]);
    const [gwy, teacher] = result;
    expect(gwy!.classOptions.map((mode) => mode.id)).toEqual([1, 2, 3, 4, 5]);
    expect(gwy!.classOptions.filter((mode) => mode.lastSelected).map((mode) => mode.id)).toEqual([1]);
    expect(teacher!.ruleStr).toBe(`1. ${teacher!.rule[0]}\n2. ${teacher!.rule[1]}`);
    expect(teacher!.ruleStr.endsWith('\n')).toBe(false);
  });

  it('pages the records as plan=4&page=2&pageSize=10 and reads the detail of one', async () => {
    await signIn();
    const pk = new PkClients(kit.owner.client);
    const { result: page2, paths } = await sent((client) => client.pkRecords(2, 4));
    expect(paths).toEqual(['/qurel/api/v1/challenge/records?plan=4&page=2&pageSize=10']);
    // Twelve records under plan 4: a full page of ten, and the two left over here.
    expect(page2).toHaveLength(2);
    const firstPage = (await pk.pkRecords(1, 4))!;
    expect(firstPage).toHaveLength(10);
    const friendRow = firstPage.find((row) => row.challengeType === 1)!;
    const detail = (await pk.pkRecordsDetail(friendRow.challengeId))!;
    expect([detail.plan, detail.questionClassName, detail.my.toJson()]).toEqual([
      4,
      friendRow.questionClassName,
      friendRow.my.toJson(),
    ]);
    expect(detail.questions.length).toBeGreaterThan(1);
    // An id without a record gives null, not a rejection.
    expect(await pk.pkRecordsDetail(1)).toBeNull();
  });

  it('seeds a user seen for the first time with three pages of friend and matched rows', async () => {
    await signIn('u-fresh-42');
    const pk = new PkClients(kit.owner.client);
    const pages = [await pk.pkRecords(1, null), await pk.pkRecords(2, 4), await pk.pkRecords(3, 4)];
    // The 10 + 10 + 3 rows add up to the 23 battles in the statistics below, so records and
    // statistics must be seeded together.
    expect(pages.map((page) => page!.length)).toEqual([10, 10, 3]);
    expect(new Set(pages.flat().map((row) => row!.challengeType))).toEqual(new Set([1, 2]));
    const detail = (await pk.pkRecordsDetail(pages[2]![2]!.challengeId))!;
    expect(detail.questions.length).toBeGreaterThan(1);
    expect((await pk.achievements(4)).battles).toBe(23);
  });

  it('gives the statistics whole, and an empty map to nobody signed in', async () => {
    await signIn('u2003');
    const pk = new PkClients(kit.owner.client);
    expect(await pk.achievements(4)).toEqual({
      battles: 5,
      winRate: expect.any(Number),
      winningStreak: expect.any(Number),
    });
    await storeToken(null);
    // Signed out, the client still resolves: an empty map here and an empty list below, so callers
    // need no error path for it.
    expect(await pk.achievements(4)).toEqual({});
    expect(await pk.pkChallengeList(4, 1)).toEqual([]);
  });

  it('reads the questions of ids joined by "|", the material and formula questions among them', async () => {
    await signIn();
    const { result, paths } = await sent((pk) => pk.pkQuestion('501|301|999|101'));
    // The bars travel percent-encoded, each as %7C.
    expect(paths).toEqual([
      `/qurel/api/v1/challenge/questionDetail?questionIds=${encodeURIComponent('501|301|999|101')}`,
    ]);
    // Id 999 has no question and is skipped without failing the rest. The others keep the order
    // asked for, 501 before 301, and are not sorted.
    expect(result.map((question) => question.qId)).toEqual([501, 301, 101]);
    expect([result[0]!.questionContentType, result[0]!.materials]).toEqual([
      2,
      expect.stringContaining('<p>'),
    ]);
    expect(result[1]!.content).toContain('<inlinetex>');
    expect(result[0]!.options).toHaveLength(4);
  });

  it('posts {"uids"} for display names, and sends "challengeId=" for an empty id', async () => {
    await signIn();
    const { result, paths } = await sent(
      async (pk) => [await pk.rankUserNames(['u2003', 'nobody']), await pk.getRoomInfo('')] as const,
    );
    // An unknown user is left out of the map, and an empty challenge id gives an empty map.
    expect(result).toEqual([{ u2003: '考生小蓝' }, {}]);
    expect(paths).toEqual([
      '/qurel/api/v1/challenge/rankings/users {"uids":["u2003","nobody"]}',
      '/qurel/api/v1/challenge/property?challengeId=',
    ]);
    const room = openChallenge(kit.sandbox.state, 4, 3).challengeId;
    expect(await new PkClients(kit.owner.client).getRoomInfo(String(room))).toEqual({
      title: '行测PK',
      plan: 4,
      class: { id: 3, name: '数量关系', icon: '', lastSelected: false },
    });
  });

  // The third value is what the client gives for a spoiled reply: an empty list for the
  // challenges, null for the others. One bad element discards the whole reply.
  it.each([
    ['the challenge list', (pk: PkClients) => pk.pkChallengeList(4, 1), []],
    ['the modes', (pk: PkClients) => pk.pkTabClass(4), null],
    ['the records', (pk: PkClients) => pk.pkRecords(1, 4), null],
    ['the detail', (pk: PkClients) => pk.pkRecordsDetail(5001), null],
    ['the names', (pk: PkClients) => pk.rankUserNames(['u2002', 'u2003']), null],
  ])(
    'gives nothing of %s when one element is malformed, and all of the next reply',
    async (_case, call, empty) => {
      const token = await signIn();
      const pk = new PkClients(kit.owner.client);
      expect((await malformNext(token)).status).toBe(200);
      // The first call uses up the spoiled reply, so the second, with the same token and client,
      // must get real data.
      expect(await call(pk)).toEqual(empty);
      expect(await call(pk)).not.toEqual(empty);
    },
  );

  it('keeps the questions read before a bad third one, logging the failure', async () => {
    const token = await signIn();
    await malformNext(token);
    const questions = await new PkClients(kit.owner.client).pkQuestion('101|102|103');
    // Unlike the calls above, this one keeps what was read before the failure: 101 and 102 stay,
    // and only 103 is lost.
    expect(questions.map((question) => question.qId)).toEqual([101, 102]);
    expect(vi.mocked(logs)).toHaveBeenCalledWith(expect.stringMatching(/^eeeeee TypeError/));
  });

  it('scopes the malformed reply to the token that asked for it', async () => {
    const token = await signIn();
    await malformNext(token);
    await storeToken(SEEDED_TOKENS.complete);
    // A call with another token neither receives the bad reply nor uses it up; the first token
    // still gets it afterwards.
    expect(await new PkClients(kit.owner.client).pkChallengeList(4, 1)).toHaveLength(10);
    await storeToken(token);
    expect(await new PkClients(kit.owner.client).pkChallengeList(4, 1)).toEqual([]);
  });

  it('adds a battle the game server ended to both players, first in their records', async () => {
    const questionIds = [301, 302, 303];
    // Both sides agree on the first two questions and differ on the third. Side a has 3 correct in
    // 5 + 6 + 7 = 18 seconds; b is faster with 4 + 4 + 4 = 12 but has only 2 correct. The result
    // must go to a, which shows that correct answers outrank time.
    const a = { userId: 'u2002', choices: [[1], [2], [1]], elapsed: [5, 6, 7] };
    const b = { userId: 'u2003', choices: [[1], [2], [0]], elapsed: [4, 4, 4] };
    const [winA, winB] = outcomes(questionIds, a, b);
    const { challengeId } = openChallenge(kit.sandbox.state, 4, 3);
    // Battle times are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.trunc(Date.now() / 1000);
    addFinishedBattle(kit.sandbox.state, {
      challengeId,
      challengeType: 1,
      plan: 4,
      questionClassId: 3,
      startTime: now - 100,
      endTime: now,
      questionIds,
      sides: [
        { ...a, win: winA },
        { ...b, win: winB },
      ],
    });
    await signIn('u2002');
    const pk = new PkClients(kit.owner.client);
    const [row] = (await pk.pkRecords(1, 4))!;
    expect([row!.challengeId, row!.isWin, row!.my.correctAnswerCount, row!.competitor.elapsedTime]).toEqual([
      challengeId,
      PkResult.win,
      3,
      12,
    ]);
    const detail = (await pk.pkRecordsDetail(challengeId))!;
    // Seen by u2002, the competitor is side b, so its choices must come back question by question
    // in the order played.
    expect(detail.questions.map((question) => question.competitorAnswerChoice)).toEqual(b.choices);
    await signIn('u2003');
    // The same client now reads as u2003, because the token stored last decides whose side is
    // "my". For b the battle is a loss, 0.
    expect((await pk.pkRecordsDetail(challengeId))!.my.win).toBe(0);
  });

  it.each([
    ['/qurel/api/v1/challenge/list?page=x', 'GET'],
    ['/qurel/api/v1/challenge/records?pageSize=500', 'GET'],
    ['/qurel/api/v1/challenge/questionDetail?questionIds=1|a', 'GET'],
  ])('answers the bad query %s with an error envelope', async (path) => {
    await signIn();
    // A rejected request still carries the reply, so the envelope is checked whether the client
    // resolves or rejects on an error status.
    const response = await kit.owner.client
      .get(path)
      .catch((error: { response?: AxiosResponse }) => error.response);
    expect(response?.data).toMatchObject({ code: 400, data: null });
  });
});
