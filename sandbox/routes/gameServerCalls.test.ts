/*
 * Tests the game server's calls over HTTP against a running sandbox, and the question bank that
 * can be loaded into it. The calls go out through the call helper with the shared key, and their
 * effects are then read back through the app's own PkClients as a signed-in player, so both ends
 * of a battle are covered. A temporary bank file is written before the shared kit is set up with
 * its path. The last group also works on parseChallengeBank and a bare state, without HTTP.
 */
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PkClients } from '@/battle/api/PkClients';
import { PkResult } from '@/battle/enums/PkResult';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type StandIns } from '../createSandbox';
import { loopbackSandbox, signIn } from '../loopbackTestKit';
import { createState, readSettings } from '../state';
import { parseChallengeBank } from './challengeBank';
import { battlesOf, challengeStore, installChallengeBank, openChallenge } from './challengeStore';
import { GAME_SERVER_BASE } from './gameServerCalls';

// Vitest hoists these mocks above the imports, so the app's client code gets the stubs and a
// failing call needs no user interface.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

const KEY = 'game-key-test-only';
/**
 * A fresh directory per run keeps parallel runs from sharing a bank file.
 */
const dir = mkdtempSync(join(tmpdir(), 'question-bank-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Answers are indices from 0: question 9001 has [0], 9002 [1] and 9003 [2], the last of its three
 * options. Challenge 77 is fixed by the file, so no call has to open it.
 */
const BANK = {
  questions: [9001, 9002, 9003].map((questionId, i) => ({
    questionId,
    classId: 2,
    content: `<p>自带题目${i + 1}</p>`,
    options: ['甲', '乙', '丙'],
    answer: [i],
  })),
  challenges: [{ challengeId: 77, plan: 4, questionClassId: 2 }],
};
const bankFile = join(dir, 'bank.json');
// Must be written before a sandbox starts with this path, since a bank file that cannot be read
// stops the start, as the last test shows.
writeFileSync(bankFile, JSON.stringify(BANK));

const kit = loopbackSandbox({ gamePort: 0, settings: { gameBackendKey: KEY, questionBank: bankFile } });

/** A call of the game server to the backend, with the key or with `key`. */
async function call(path: string, body: unknown, key: string | null = KEY) {
  // Leaving the key out sends KEY, while null sends no Authorization header at all; undefined
  // would fall back to KEY.
  const reply = await fetch(`${kit.sandbox.url}${GAME_SERVER_BASE}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(key === null ? {} : { Authorization: `Bearer ${key}` }),
    },
    body: JSON.stringify(body),
  });
  // Keeps the HTTP status beside the envelope's code, because the key tests look at the status and
  // the refused results at the code.
  return { status: reply.status, ...((await reply.json()) as { code: number; msg: string; data: any }) };
}

describe("the backend's calls for a game server of the operator's own", () => {
  // A second sandbox without a key, as the shared kit always has one.
  let off: StandIns;
  beforeAll(async () => {
    off = await createSandbox({ quiet: true, gamePort: null, settings: { gameBackendKey: '' } });
  });
  afterAll(() => off.close());

  it('are off without a key, and refuse another key', async () => {
    // Even the right key text gets 403 here, because this sandbox has none set. The two calls
    // after it go to the kit, which has a key, and get 401 for a wrong and for an absent one.
    const reply = await fetch(`${off.url}${GAME_SERVER_BASE}/user/check`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${KEY}` },
      body: '{"userId":"u2003"}',
    });
    expect(reply.status).toBe(403);
    expect((await call('/user/check', { userId: 'u2003' }, 'another')).status).toBe(401);
    expect((await call('/user/check', { userId: 'u2003' }, null)).status).toBe(401);
  });

  it('tell the before-authenticate hook which ids are users', async () => {
    expect((await call('/user/check', { userId: 'u2003' })).data).toEqual({ userId: 'u2003', known: true });
    // An unknown id is an answer with known false, not an error.
    expect((await call('/user/check', { userId: 'made-up' })).data).toEqual({
      userId: 'made-up',
      known: false,
    });
  });

  it('open a challenge with its questions, take its result, and the players find it in their records', async () => {
    // Class 3 is asked for here and comes back below as the room's class id.
    const opened = (await call('/challenge/open', { plan: 4, questionClassId: 3, challengeType: 1 })).data;
    expect(opened.questions).toHaveLength(5);
    const pk = new PkClients(kit.owner.client);
    await signIn(kit, 'u2002');
    // every question id resolves for the app, with the options the server counts
    const shown = await pk.pkQuestion(
      opened.questions.map((q: { questionId: number }) => q.questionId).join('|'),
    );
    expect(shown.map((q) => q.options.length)).toEqual(
      opened.questions.map((q: { optionCount: number }) => q.optionCount),
    );
    expect((await pk.getRoomInfo(String(opened.challengeId))).class).toMatchObject({ id: 3 });

    // u2002 answers all right in 50 s, u2003 all right in 25 s: u2003 wins on time
    const right = opened.questions.map((q: { correctChoice: number }) => q.correctChoice);
    // Each side sends option numbers from 1, as correctChoice gives them. The battle lasts 120 s
    // from start to end, but the record's elapsed time is the sum of the side's seconds: 5 × 10 =
    // 50.
    const result = {
      challengeId: opened.challengeId,
      startTime: 1_780_000_000,
      endTime: 1_780_000_120,
      sides: [
        { userId: 'u2002', options: right, seconds: [10, 10, 10, 10, 10] },
        { userId: 'u2003', options: right, seconds: [5, 5, 5, 5, 5] },
      ],
    };
    // Results come in the order of the sides sent: 0 for the slower u2002, 1 for u2003.
    expect((await call('/challenge/finish', result)).data).toEqual({
      challengeId: opened.challengeId,
      results: [0, 1],
    });
    // The same body a second time is refused, so a repeated report cannot add a second record.
    expect((await call('/challenge/finish', result)).code).toBe(40901);
    // The reader is signed in as u2002, so "my" is that side and the result is a loss in spite of
    // five right answers.
    const [row] = (await pk.pkRecords(1, 4))!;
    expect([
      row!.challengeId,
      row!.challengeType,
      row!.isWin,
      row!.my.correctAnswerCount,
      row!.my.elapsedTime,
    ]).toEqual([opened.challengeId, 1, PkResult.lose, 5, 50]);
    // The record holds choices from 0, so an option sent as 2 is read back as [1].
    const detail = (await pk.pkRecordsDetail(opened.challengeId))!;
    expect(detail.questions.map((q) => q.myAnswerChoice)).toEqual(
      right.map((option: number) => [option - 1]),
    );
  });

  // Each row changes part of a valid result and names the envelope code expected for it.
  it.each([
    ['an id never opened', { challengeId: 123_456 }, 40401],
    ['one side', { sides: [{ userId: 'u2002', options: [1, 1, 1, 1, 1], seconds: [1, 1, 1, 1, 1] }] }, 400],
    ['a stranger', { sides: [{ userId: 'nobody-known' }, { userId: 'u2003' }] }, 400],
    [
      'an option past the question',
      { sides: [{ userId: 'u2002', options: [9, 1, 1, 1, 1], seconds: [1, 1, 1, 1, 1] }] },
      400,
    ],
    ['an end before the start', { startTime: 20, endTime: 10 }, 400],
  ])('refuse a result with %s, keeping nothing', async (_case, change, code) => {
    // Opening a new challenge per row keeps one row from being refused because of another's
    // result.
    const opened = (await call('/challenge/open', { plan: 4, questionClassId: 1, challengeType: 2 })).data;
    const side = (userId: string) => ({ userId, options: [1, 1, 1, 1, 1], seconds: [1, 1, 1, 1, 1] });
    const base = {
      challengeId: opened.challengeId,
      startTime: 10,
      endTime: 20,
      sides: [side('u2002'), side('bot-id')],
    };
    // Fields a row leaves out are filled from a valid side, so the stranger is refused for the
    // user id and not for lacking options.
    const sides = 'sides' in change ? change.sides.map((s) => ({ ...side(s.userId), ...s })) : base.sides;
    expect((await call('/challenge/finish', { ...base, ...change, sides })).code).toBe(code);
    await signIn(kit, 'u2002');
    // Looks up the challenge opened above, even in the row that sent another id, and expects no
    // battle under it.
    expect(await new PkClients(kit.owner.client).pkRecordsDetail(opened.challengeId)).toBeNull();
  });
});

describe('the question bank of SANDBOX_QUESTION_BANK', () => {
  it('makes its questions and fixed challenges resolve for the app', async () => {
    await signIn(kit, 'u-bank-reader');
    const pk = new PkClients(kit.owner.client);
    // Ids are joined with a bar; 9002 is left out to show that only the questions asked for come
    // back, in the order asked.
    expect((await pk.pkQuestion('9001|9003')).map((q) => q.content)).toEqual([
      '<p>自带题目1</p>',
      '<p>自带题目3</p>',
    ]);
    expect(await pk.getRoomInfo('77')).toMatchObject({ title: '行测PK', class: { id: 2, name: '言语理解' } });
  });

  // Works on a bare state, so the ids handed out depend on nothing but the bank installed here.
  it('keeps a fixed challenge whose id lies among those the backend hands out: its own challenges and seeded rows take others', () => {
    const state = createState(readSettings({}), true);
    const fixed = [10_000, 10_005].map((challengeId) => ({ challengeId, plan: 4, questionClassId: 2 }));
    installChallengeBank(state, parseChallengeBank(JSON.stringify({ questions: [], challenges: fixed })));
    const opened = openChallenge(state, 4, 3);
    // Called for its effect on the store; the rows it returns are not needed.
    battlesOf(state, 'u-bank-new', null);
    const { properties } = challengeStore(state);
    // The new challenge gets 10_006, one past the higher fixed id, and both fixed entries are
    // unchanged after opening and seeding.
    expect([opened.challengeId, properties.get(10_000), properties.get(10_005)]).toEqual([
      10_006,
      { plan: 4, questionClassId: 2 },
      { plan: 4, questionClassId: 2 },
    ]);
  });

  // The second column is a part of the error message. With three options the valid indices are 0
  // to 2, so an answer of [3] is the first one out of range.
  it.each([
    ['{', 'not JSON'],
    ['{"questions": {}}', 'needs a "questions" list'],
    [JSON.stringify({ questions: [{ ...BANK.questions[0], answer: [3] }] }), 'questions[0]: "answer"'],
    [JSON.stringify({ questions: [BANK.questions[0], BANK.questions[0]] }), 'appears twice'],
    [
      JSON.stringify({ questions: [], challenges: [{ challengeId: 5, plan: 4, questionClassId: 99 }] }),
      'challenges[0]',
    ],
  ])('refuses %s with the first fault named', (text, fault) => {
    expect(() => parseChallengeBank(text)).toThrow(fault);
  });

  it('stops the stand-ins from starting on a file it cannot read', async () => {
    // The file none.json is never written, so reading it fails and the promise of createSandbox
    // rejects.
    await expect(
      createSandbox({ quiet: true, gamePort: null, settings: { questionBank: join(dir, 'none.json') } }),
    ).rejects.toThrow(/question bank .*none\.json: cannot be read/);
  });
});
