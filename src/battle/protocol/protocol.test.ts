/*
 * Checks how battle messages turn into bytes and back, and how decoded messages become typed
 * records. Payloads are built as raw bytes and passed through AppMatchData, whose log line is read
 * from a mocked logger to see what was decoded. The later groups feed plain objects to the end
 * message, the answer record and the question, and pin down which wrong types are converted,
 * dropped or refused. The logger mock is shared by the tests and cleared after each one.
 */
import { logs } from '@/foundation/log';
import { AnswerInfo } from './AnswerInfo';
import { AppMatchData } from './AppMatchData';
import { EndInfoEntity } from './EndInfoEntity';
import { EndUsers } from './EndUsers';
import { matchFields } from './matchFields';
import { AGAIN_GAME_TEXT, decodeMatchPayload, encodeMatchPayload, READY_TEXT } from './matchPayload';
import { OpCode } from './OpCode';
import { VsAnswerEntity } from './VsAnswerEntity';

// Vitest hoists this call above the imports, so the modules under test get the mocked logger as
// well.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));
// Tests read mock.calls[0] as their own first log line, which holds only if earlier calls are
// gone.
afterEach(() => vi.mocked(logs).mockClear());

/**
 * Built without encodeMatchPayload, so the expected bytes do not depend on the function under
 * test.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * The default op code 101 is OpCode.start, which the log test below expects by name.
 */
const received = (payload: Uint8Array | undefined, op_code = 101) =>
  new AppMatchData({
    match_id: 'm.1',
    op_code,
    data: payload,
    presence: { user_id: 'u-2', session_id: 's', username: '1002' },
  });

describe('payload bytes', () => {
  // The low byte of each UTF-16 unit remains: U+51C6 U+5907 become c6 07, and U+518D U+6765 U+4E00
  // U+5C40 become 8d 65 00 40.
  it.each([
    [
      'the answer',
      encodeMatchPayload(JSON.stringify({ option: 3, curIndex: 4 })),
      [...ascii('{"option":3,"curIndex":4}')],
    ],
    ['ready', encodeMatchPayload(READY_TEXT), [0xc6, 0x07]],
    ['a rematch', encodeMatchPayload(AGAIN_GAME_TEXT), [0x8d, 0x65, 0x00, 0x40]],
  ])('sends %s as its low bytes', (_case, bytes, expected) => {
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes]).toEqual(expected);
  });

  it('answers are exactly 25 bytes and read back one character per byte', () => {
    const bytes = encodeMatchPayload('{"option":3,"curIndex":4}');
    expect(bytes).toHaveLength(25);
    expect(decodeMatchPayload(bytes)).toBe('{"option":3,"curIndex":4}');
    // The high bytes are gone after encoding, so decoding the ready bytes gives two other
    // characters and not the ready text.
    expect(decodeMatchPayload(Uint8Array.of(0xc6, 0x07))).toBe('\u00c6\u0007');
    // 20,000 bytes take three slices of the decoder, 8192 + 8192 + 3616, so a lost or doubled
    // slice would change the length.
    expect(decodeMatchPayload(new Uint8Array(20_000).fill(0x61))).toHaveLength(20_000);
  });
});

describe('received messages', () => {
  it('keep the match id and sender, and decode a JSON object', () => {
    const message = received(ascii('{"curIndex":"2","deadline":1700000000,"qIDs":[12,15,31]}'));
    expect([message.matchId, message.presence?.user_id, message.code]).toEqual(['m.1', 'u-2', OpCode.start]);
    // The string "2" stays a string here; turning it into a number is left to matchFields.
    expect(message.toJson()).toEqual({ curIndex: '2', deadline: 1700000000, qIDs: [12, 15, 31] });
    // Compared as text, so the key order and the two-space indent of the logged JSON count too.
    expect(vi.mocked(logs).mock.calls[0]![0]).toBe(
      `MatchData:\n${JSON.stringify({ opCode: 101, data: message.toJson(), matchId: 'm.1', OPCODE_enum: 'OpCode.start' }, null, 2)}`,
    );
  });

  // The third column is what the log shows. An array or plain text is still logged as decoded,
  // while toJson gives an empty map because neither is a JSON object.
  it.each([
    ['zero bytes', new Uint8Array(0), {}],
    ['no payload', undefined, {}],
    ['a JSON array', ascii('[1,2]'), [1, 2]],
    ['non-JSON', ascii('ready?'), 'ready?'],
  ])('decode %s to an empty map', (_case, payload, logged) => {
    expect(received(payload).toJson()).toEqual({});
    // The prefix is cut off so that the rest of the line parses as JSON.
    const line = String(vi.mocked(logs).mock.calls[0]![0]);
    expect(JSON.parse(line.slice('MatchData:\n'.length)).data).toEqual(logged);
  });

  it('keep no readable sender without a user id, yet know that a player sent it', () => {
    // A numeric user_id breaks the declared type on purpose, hence the cast through unknown.
    const presence = { user_id: 7 } as unknown as { user_id: string; session_id: string; username: string };
    const message = new AppMatchData({ match_id: 'm.1', op_code: 203, presence });
    // presence needs a readable user id, but fromPlayer depends on a presence having been sent at
    // all; without one it is false.
    expect([message.presence, message.fromPlayer]).toEqual([null, true]);
    expect(new AppMatchData({ match_id: 'm.1', op_code: 203 }).fromPlayer).toBe(false);
  });

  it('leave an oversized payload unread', () => {
    // The payload is 300 * 1024 = 307,200 bytes of spaces.
    expect(received(new Uint8Array(300 * 1024).fill(0x20)).toJson()).toEqual({});
  });

  it.each([
    [150, OpCode.unknown],
    [204, OpCode.inviteAi],
    [199, OpCode.end],
    [999, OpCode.reject],
  ])('op code %i decodes as %s', (value, code) => {
    // toBe compares identity: decoding has to return the shared member, not an equal copy.
    expect(received(undefined, value).code).toBe(code);
    expect(OpCode.fromValue(value).toString()).toBe(`OpCode.${code.name}`);
  });

  it('read common fields by type: a wrong type is absent', () => {
    // A numeral in a string still counts as a number, so "3" reads as 3, while "x" and a missing
    // field both fall back to 0.
    expect([
      matchFields.curIndex({ curIndex: '3' }),
      matchFields.curIndex({ curIndex: 'x' }),
      matchFields.curIndex({}),
    ]).toEqual([3, 0, 0]);
    // A boolean is not taken as a number, so true gives null rather than 1.
    expect([
      matchFields.deadline({ deadline: '1700000000' }),
      matchFields.deadline({ deadline: true }),
    ]).toEqual([1700000000, null]);
    // Ids keep the type they came with: "2" is not converted. null and {} are filtered out, and a
    // string in place of the list gives [].
    expect([matchFields.qIDs({ qIDs: [1, '2', null, {}] }), matchFields.qIDs({ qIDs: '1|2' })]).toEqual([
      [1, '2'],
      [],
    ]);
    expect(matchFields.players({ userInfo: { a: { isReady: true }, b: 'x' } })).toEqual({
      a: { isReady: true },
    });
    // An array is not an object keyed by user id, so its index 0 does not become a player.
    expect(matchFields.players({ userInfo: [1] })).toEqual({});
  });
});

describe('the end message', () => {
  // The own user comes second, and the values mix numbers and strings, so the tests show that
  // neither position nor one fixed type is relied on.
  const payload = {
    winner: 'own',
    challengeId: '77',
    users: {
      other: { answer: [{ option: 1 }], msStatus: 13, totalTime: '31', correctNumber: 4 },
      own: { msStatus: 'high', totalTime: 20, correctNumber: '5' },
    },
  };

  it.each([
    [1, 1],
    [2, 2],
  ])('with the own id second gives it role 0 and the other %i', (pkType, otherRole) => {
    // The role follows from the id: the own user gets 0 and the other one the pkType passed in.
    const end = EndInfoEntity.fromJson(payload, 'own', pkType);
    expect(end.users.map((user) => [user.userId, user.role])).toEqual([
      ['other', otherRole],
      ['own', 0],
    ]);
    // The text "high" is no valid msStatus and becomes null, a missing answer becomes [], and
    // correctNumber stays the string "5".
    expect(end.self('own')?.toJson()).toEqual({
      userId: 'own',
      msStatus: null,
      answer: [],
      role: 0,
      totalTime: 20,
      correctNumber: '5',
    });
    expect(end.opp('own')?.msStatus).toBe(13);
    expect([end.winner, end.challengeId]).toEqual(['own', '77']);
  });

  it('finds no opponent among the own user alone, nobody in an empty list', () => {
    const alone = EndInfoEntity.fromJson({ users: { own: {} } }, 'own', 2);
    expect([alone.opp('own'), EndInfoEntity.fromJson({}, 'own', 2).self('own')]).toEqual([null, null]);
  });

  it('carries users through their JSON form', () => {
    const user = EndInfoEntity.fromJson(payload, 'own', 1).opp('own')!;
    expect(EndUsers.fromJson(user.toJson())).toEqual(user);
  });

  // Columns: the winner sent, the own and the other count, the winner after judging, and whether a
  // contradiction is logged. With "5" against 0 a named "other" is replaced by "own"; with 2
  // against "2" the sent winner stays.
  it.each([
    ['the loser named with 5 against 0', 'other', '5', 0, 'own', true],
    ['a draw between 3 and 1', 'none', 3, '1', 'own', true],
    ['a player of no battle while counts differ', 'stranger', 1, 2, 'other', true],
    ['the leader', 'own', '5', 0, 'own', false],
    ['either side of equal counts (a tie broken by time)', 'other', 2, '2', 'other', false],
    ['a draw of equal counts', 'none', 2, 2, 'none', false],
    ['no counts at all', 'other', null, null, 'other', false],
  ])(
    'a winner that is %s gives way to the counts only where they disagree',
    (_case, winner, own, other, judged, logged) => {
      const end = EndInfoEntity.fromJson(
        { winner, challengeId: '9', users: { own: { correctNumber: own }, other: { correctNumber: other } } },
        'own',
        2,
      ).judgedByCounts();
      // Judging may change the winner alone; the challenge id and the order of the users have to
      // survive it.
      expect([end.winner, end.challengeId, end.users.map((user) => user.userId)]).toEqual([
        judged,
        '9',
        ['own', 'other'],
      ]);
      expect(vi.mocked(logs).mock.calls.some(([line]) => String(line).includes('contradicts'))).toBe(logged);
    },
  );
});

describe('round records', () => {
  it('copy the fields a message holds with their types, keeping the rest', () => {
    const info = new AnswerInfo('me').copyWith({
      correctNumber: '2',
      totalTime: '9',
      answer: [{ option: 2 }],
      msStatus: 3,
    });
    // toBe shows that copyWith changes the record in place and returns it. The number 3, null and
    // "x" have the wrong types and leave the earlier values, while usedTime "4" is taken.
    expect(info.copyWith({ correctNumber: 3, msStatus: null, usedTime: '4', answer: 'x' })).toBe(info);
    expect(info.toJson()).toEqual({
      correctNumber: '2',
      totalTime: '9',
      answer: [{ option: 2 }],
      msStatus: 3,
      hasAswer: false,
      name: 'me',
      usedTime: '4',
    });
  });

  it('read a question strictly, options in their text form', () => {
    const question = VsAnswerEntity.fromJson({
      questionId: 12,
      content: '<p>x</p>',
      type: 1,
      time: 20,
      options: ['a', 2],
    });
    expect(question.toJson()).toEqual({
      questionId: 12,
      content: '<p>x</p>',
      questionContentType: null,
      materials: null,
      type: 1,
      time: 20,
    });
    // Checked apart from toJson, which leaves the options out.
    expect(question.options).toEqual(['a', '2']);
    expect(new VsAnswerEntity().isEmpty).toBe(true);
    // Unlike matchFields, the strict reader does not convert "12" to a number but throws.
    expect(() => VsAnswerEntity.fromJson({ questionId: '12' })).toThrow(TypeError);
    expect(() => VsAnswerEntity.fromJson({ questionId: 1, options: 'a' })).toThrow(TypeError);
  });
});
