/*
 * Holds docs/game-server.md to the code, so that a change to either fails here until both agree.
 * The document's tables are parsed with regular expressions, then compared with the app's codec,
 * the settings reader, the question bank and battles played on a controlled clock. The expected
 * numbers are read from the text, so its headings, column order and phrases such as "right on
 * questions" are part of what these tests rely on. Battles are set up by `gameOnClock`, and
 * `received` gives each player's messages with their arrival times.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OpCode } from '@/battle/protocol/OpCode';
import { AGAIN_GAME_TEXT, encodeMatchPayload, READY_TEXT } from '@/battle/protocol/matchPayload';
import { QUESTION_BANK } from '../routes/challengeSeed';
import { BOT_USER_ID, Op } from './BattleMatch';
import { WIN_POINTS } from './GameServer';
import { readGameSettings } from './gameSettings';
import { gameOnClock, playTurns, READY, type Turn } from './matchTestKit';

/**
 * Resolved against this module's own address, so the test does not depend on the working
 * directory.
 */
const docs = readFileSync(new URL('../../docs/game-server.md', import.meta.url), 'utf8');
/** The op-code table's rows: | code | `name` | direction | payload |. */
const rows = [...docs.matchAll(/^\| (\d+) \| `(\w+)` \| ([^|]+?) \|(.*)\|$/gm)].map(
  ([, code, name, direction, payload]) => ({ code: Number(code), name, direction, payload: payload!.trim() }),
);
const standInCodes = new Set<number>(Object.values(Op));

describe("the operators' op-code table", () => {
  it("names every op code of the app's codec with its number", () => {
    // `unknown` is left out, so the table must not have a row for it.
    const codec = OpCode.values.filter((code) => code !== OpCode.unknown);
    // Both sides are sorted the same way, so the rows may stand in any order in the document.
    expect(rows.map(({ code, name }) => [code, name]).sort()).toEqual(
      codec.map((code) => [code.value, code.name]).sort(),
    );
  });

  it('marks as used exactly the op codes the stand-in game server speaks', () => {
    // The name is in both pairs only so that a failure tells which row is wrong.
    for (const row of rows)
      expect([row.name, row.direction !== 'not used']).toEqual([row.name, standInCodes.has(row.code)]);
  });

  it.each([
    [OpCode.ready, READY_TEXT],
    [OpCode.againGame, AGAIN_GAME_TEXT],
  ])('gives the bytes the app sends for %s', (code, text) => {
    const row = rows.find((r) => r.code === code.value);
    // A missing row or a cell without the phrase leaves `hex` undefined, which fails the
    // comparison below.
    const hex = /bytes `([0-9A-F ]+)`/.exec(row?.payload ?? '')?.[1];
    // Padded to two upper-case digits to match the document's spelling: byte 10 becomes "0A".
    const bytes = [...encodeMatchPayload(text)].map((b) => b.toString(16).toUpperCase().padStart(2, '0'));
    expect(hex).toBe(bytes.join(' '));
  });
});

/** The rows of the table that follows `heading` (its header and rule lines left out), as cells. */
function tableAfter(heading: string): string[][] {
  const from = docs.indexOf(heading);
  const lines = docs.slice(from).split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  // The table ends at the first line after its start that does not begin with a bar.
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('|'));
  return lines.slice(start + 2, end).map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/^`|`$/g, '')),
  );
}

/**
 * Keyed by the rule's name in the first column. The setting cell is an empty string for rules that
 * no variable moves.
 */
const rules = new Map(
  tableAfter('## Match rules').map(([rule, value, setting]) => [rule!, { value: value!, setting }]),
);
/** A rule's value in ms ("1.5 s …"), checked to be the stand-in's default of the setting it names. */
const seconds = (rule: string) => Number(/^([\d.]+) s\b/.exec(rules.get(rule)!.value)![1]) * 1000;

/** A friend battle of A and B on the stand-in's default rules (or `env`'s), played to its end. */
function played(turns: Turn[], env: NodeJS.ProcessEnv = {}) {
  const kit = gameOnClock(readGameSettings(env));
  const match = kit.game.createRoom('friend', 4, 1)!;
  match.join(kit.a);
  match.join(kit.b);
  playTurns(kit, match, turns);
  return { ...kit, match };
}

/**
 * A turn is A's result and seconds, then B's. Here A is right after 1 second and B wrong after 2,
 * so A wins.
 */
const everyRight = (n: number): Turn[] => Array.from({ length: n }, () => [true, 1, false, 2]);

describe("the operators' match rules", () => {
  it('name the stand-in settings with their defaults, and every setting the stand-in reads', () => {
    const settings = new Map(
      tableAfter("## The stand-in game server's settings").map(([name, value]) => [name!, value!]),
    );
    // The variable names are taken from the source of gameSettings.ts, so a setting added there
    // without a row in the document fails this test.
    const read = [
      ...readFileSync(new URL('./gameSettings.ts', import.meta.url), 'utf8').matchAll(
        /env\.(SANDBOX_GAME_\w+)/g,
      ),
    ];
    // Each variable is set to 4321 in turn and the result compared with these defaults, to find
    // which key it moves. That works only while 4321 is accepted for each variable and is no
    // default.
    const base = readGameSettings({});
    for (const [, name] of read) {
      // the one setting the variable moves, and its default as the table gives it
      const moved = (Object.keys(base) as Array<keyof typeof base>).filter(
        (key) => readGameSettings({ [name!]: '4321' })[key] !== base[key],
      );
      // Exactly one key may move, and its default must be the document's value as text.
      expect([name, moved.length, String(base[moved[0]!])]).toEqual([name, 1, settings.get(name!)]);
    }
    for (const { setting } of rules.values())
      if (setting) expect(read.map(([, name]) => name)).toContain(setting);
  });

  it('play as many questions as they say, each for its own time', () => {
    const { match, received } = played(everyRight(5));
    expect(received('A', Op.done)).toHaveLength(Number(rules.get('questions per match')!.value));
    // the later questions end their time after their update (the first one's is the start's plus one second)
    const updates = received('A', Op.update);
    // The deadline is in seconds and the arrival time in ms. With a deadline of 120 and an update
    // at 99,600 ms, 20.4 seconds remain, cut to 20. The first question is skipped because it comes
    // with the start message.
    expect(updates.map((u) => Math.trunc((Number(u.payload.deadline) * 1000 - u.at) / 1000))).toEqual(
      match.questions.slice(1).map((q) => q.time),
    );
    const [plain, material] = /(\d+) s, (\d+) s with materials/
      .exec(rules.get('time per question')!.value)!
      .slice(1);
    // As sets, these make every question in the bank fit one of the two pairs of time and
    // materials, and both pairs must occur.
    expect(new Set(QUESTION_BANK.map((q) => `${q.time}:${q.materials !== undefined}`))).toEqual(
      new Set([`${plain}:false`, `${material}:true`]),
    );
  });

  it.each([
    ['reveal pause', 'SANDBOX_GAME_REVEAL_MS'],
    ['prepare pause', 'SANDBOX_GAME_START_LEAD_MS'],
    ['AI answer window', 'SANDBOX_GAME_AI_DELAY_MS'],
  ])('keep the %s they give, and its setting moves it', (rule, setting) => {
    expect(rules.get(rule)!.setting).toBe(setting);
    // The first run holds the default to the document; the second shows that the named variable
    // really moves this pause.
    for (const env of [{}, { [setting]: '2300' }]) {
      const want = setting in env ? 2300 : seconds(rule);
      const kit = gameOnClock(readGameSettings(env));
      const room = kit.game.createRoom('ai', 4, 1)!;
      room.join(kit.a);
      room.receive(kit.a.session_id, Op.ready, READY);
      // Three minutes of simulated time let the rounds run on without an answer from A.
      kit.clock.advance(3 * 60_000);
      // `n` counts messages of one op code from zero, so `at(Op.answerOpp, 1)` is the AI's second
      // answer.
      const at = (op: number, n = 0) => kit.received('A', op)[n]!.at;
      // The opening of the first question sends no message of its own to measure. With a 2300 ms
      // lead and an AI window of d, the AI answers 2300 + d after the start, and taking d away
      // leaves 2300.
      const pauses: Record<string, number> = {
        'reveal pause': at(Op.update) - at(Op.done),
        // the AI answers its window into the first question, which opens after the prepare pause
        'prepare pause': at(Op.answerOpp) - at(Op.start) - kit.game.settings.aiAnswerDelayMs,
        'AI answer window': at(Op.answerOpp, 1) - at(Op.update),
      };
      expect(pauses[rule]).toBe(want);
    }
  });

  it('seat an AI with the accuracy they give', () => {
    const kit = gameOnClock(readGameSettings({}));
    const room = kit.game.createRoom('ai', 4, 1)!;
    room.join(kit.a);
    room.receive(kit.a.session_id, Op.ready, READY);
    kit.clock.advance(3 * 60_000);
    // One flag per finished question. A question the AI left without an option counts as wrong,
    // unless the message has no correct choice either.
    const rights = kit.received('A', Op.done).map(({ payload }) => {
      const ai = (payload.userInfo as Record<string, { answer: Array<{ option?: number }> }>)[BOT_USER_ID]!;
      return ai.answer[Number(payload.curIndex)]?.option === payload.correctChoice;
    });
    const [questions, every] = /right on questions ([\d, and]+) of every (\d+)/
      .exec(rules.get('AI accuracy')!.value)!
      .slice(1);
    // The list is split at commas and at "and", so "1, 2 and 4" gives 1, 2 and 4.
    const right = questions!.split(/, | and /).map(Number);
    // The document counts questions from 1 and repeats the pattern. If it said "of every 3", the
    // fourth question, at index 3, would count as question 1 again.
    expect(rights).toEqual(rights.map((_, i) => right.includes((i % Number(every)) + 1)));
  });

  it('give the winner the points per win they say, the loser none', () => {
    const { game } = played(everyRight(5));
    const points = Number(/^(\d+) on each board/.exec(rules.get('points per win')!.value)![1]);
    // The loser is on the board as well, with a score of 0, and the winner ranks first.
    expect(game.boardRecords('all_time_board')!.map((record) => record.score)).toEqual([points, 0]);
    expect(points).toBe(WIN_POINTS);
  });

  // Read while tests are collected, because each row of the document's table becomes a test of its
  // own.
  const winnerRows = tableAfter('Three cases, as the stand-in plays them');
  it.each(winnerRows)('decide %s against %s: %s', (aText, bText, winner) => {
    const side = (text: string) => {
      // "4 right in 23 s" makes the first four answers right. 23 over five questions is 4 each
      // with 3 left over, so the seconds are 5, 5, 5, 4 and 4.
      const [, right, total] = /^(\d) right in (\d+) s$/.exec(text)!;
      // the right answers first; the seconds spread over the questions
      return Array.from({ length: 5 }, (_, i) => ({
        right: i < Number(right),
        seconds: Math.floor(Number(total) / 5) + (i < Number(total) % 5 ? 1 : 0),
      }));
    };
    const [a, b] = [side(aText!), side(bText!)];
    // The two sides are zipped question by question into turns.
    const { last, a: pa, b: pb } = played(a.map((q, i) => [q.right, q.seconds, b[i]!.right, b[i]!.seconds]));
    // Turns the table's words into what the end message carries: a player's user id, or "none" for
    // a draw.
    const uid: Record<string, string> = { A: pa.user_id, B: pb.user_id, draw: 'none' };
    expect(last('A', Op.end)!.winner).toBe(uid[winner!]);
  });
});
