/*
 * Checks PkClients against two kinds of fake HTTP layer. The first suite hands it canned bodies,
 * in an envelope or without usable data, and looks at what a call makes of them; the second lets a
 * real axios instance build the request and captures it just before it would be sent. Each test
 * makes its own clients, but the mocked logger is shared by the whole file.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { PkClients } from './PkClients';

// pkQuestion logs its failures through this module, and the spy lets a test inspect those lines.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/** A client whose every call answers `body` (or fails with it when it is an Error). */
function answering(body: unknown): PkClients {
  // Throwing inside an async function rejects the promise, so an Error body reaches PkClients the
  // way a failed request does.
  const reply = async () => {
    if (body instanceof Error) throw body;
    return { data: body };
  };
  return new PkClients({ get: vi.fn(reply), post: vi.fn(reply) } as unknown as AxiosInstance);
}

const envelope = (data: unknown) => ({ code: 200, msg: 'success', data });

describe('reply shapes', () => {
  it.each([
    ['"data": null', envelope(null)],
    ['no "data"', { code: 200, msg: 'success' }],
    ['a body that is no object', 'oops'],
    ['a failed request', new Error('socket hang up')],
  ])('give every call its empty value for %s', async (_case, body) => {
    const pk = answering(body);
    expect(
      await Promise.all([
        pk.pkChallengeList(4, 1),
        pk.pkTabClass(4),
        pk.achievements(4),
        pk.pkRecords(1, 4),
        pk.pkRecordsDetail(1),
        pk.pkQuestion('1'),
        pk.rankUserNames(['a']),
        pk.getRoomInfo('1'),
      ]),
    ).toEqual([[], null, {}, null, null, [], null, {}]);
  });

  it('reads modes strictly: "lastSelected" defaults to false, a mode without "name" empties the reply', async () => {
    const modes = (classOptions: unknown[]) =>
      answering(envelope({ rule: ['a', 'b'], classOptions })).pkTabClass(4);
    const read = await modes([{ id: 3, name: '数量关系', icon: '' }]);
    expect(read!.toJson()).toEqual({
      rule: ['a', 'b'],
      classOptions: [{ id: 3, name: '数量关系', icon: '', lastSelected: false }],
    });
    expect(read!.ruleStr).toBe('1. a\n2. b');
    expect((await modes([]))!.classOptions).toEqual([]);
    // A refused mode throws inside run, which turns the whole reply into null; the text id '3' on
    // the next line fails likewise, as it is not converted to a number.
    expect(await modes([{ id: 3, icon: '' }])).toBeNull();
    expect(await modes([{ id: '3', name: 'x', icon: '' }])).toBeNull();
    expect(
      await answering(envelope({ rule: [], classOptions: [] }))
        .pkTabClass(4)
        .then((data) => data!.ruleStr),
    ).toBe('');
    expect(await answering(envelope({ classOptions: [] })).pkTabClass(4)).toBeNull();
  });

  it('keeps the questions read before one that cannot be read, and logs the failure', async () => {
    const { logs } = await import('@/foundation/log');
    // The failed-request case above has already logged through this shared spy, so its calls must
    // be forgotten for the count below to hold.
    vi.mocked(logs).mockClear();
    const question = (id: number) => ({ questionId: id, content: `题 ${id}`, materials: '', type: 1, questionContentType: 0, time: 20, options: ['甲', '乙'] });
    // Third of four: the loop in pkQuestion pushes 12 and 15, throws at this one and never reaches
    // 40, so two questions and one log line remain.
    const unreadable = { ...question(31), questionId: 'x' };
    const read = await answering(envelope({ questions: [question(12), question(15), unreadable, question(40)] })).pkQuestion('12|15|31|40');
    expect(read.map((item) => item.qId)).toEqual([12, 15]);
    expect(vi.mocked(logs).mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^eeeeee /)]);
  });

  it('refuses a challenge list with one challenge without an integer "plan"', async () => {
    // 4.5 is a number but no integer, so reading the second entry throws and the first is lost
    // with it; the slice below proves that the first is readable alone.
    const list = [
      { title: 'a', plan: 4 },
      { title: 'b', plan: 4.5 },
    ];
    expect(await answering(envelope(list)).pkChallengeList(4, 1)).toEqual([]);
    expect(await answering(envelope(list.slice(0, 1))).pkChallengeList(4, 1)).toHaveLength(1);
  });
});

describe('requests', () => {
  /** A client on an HTTP stack that records each request as it would go out and answers no data. */
  function recording() {
    const sent: InternalAxiosRequestConfig[] = [];
    const http = axios.create({
      // axios calls the adapter last, after merging defaults and serialising the body, so the
      // recorded config is the final request and no network is touched.
      adapter: async (config) => {
        sent.push(config);
        return { data: envelope(null), status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    return { pk: new PkClients(http), sent };
  }

  const BASE = '/qurel/api/v1/challenge';
  // A null or undefined plan is removed before the request, which leaves the parameter out of the
  // URL. In the ids, axios encodes "|" as %7C, so 12|15|31 becomes 12%7C15%7C31.
  it.each([
    ['the challenge list', (pk: PkClients) => pk.pkChallengeList(4, 2), 'get', `${BASE}/list?plan=4&page=2`],
    ['the question modes', (pk: PkClients) => pk.pkTabClass(4), 'get', `${BASE}/questionClass?plan=4`],
    [
      'the question modes without a plan',
      (pk: PkClients) => pk.pkTabClass(null),
      'get',
      `${BASE}/questionClass`,
    ],
    ['the statistics', (pk: PkClients) => pk.achievements(4), 'get', `${BASE}/achievements?plan=4`],
    [
      'the statistics without a plan',
      (pk: PkClients) => pk.achievements(undefined),
      'get',
      `${BASE}/achievements`,
    ],
    [
      'a page of records',
      (pk: PkClients) => pk.pkRecords(2, 4),
      'get',
      `${BASE}/records?plan=4&page=2&pageSize=10`,
    ],
    [
      'records without a plan',
      (pk: PkClients) => pk.pkRecords(1, null),
      'get',
      `${BASE}/records?page=1&pageSize=10`,
    ],
    ['a battle', (pk: PkClients) => pk.pkRecordsDetail(77), 'get', `${BASE}/detail?challengeId=77`],
    [
      'the questions',
      (pk: PkClients) => pk.pkQuestion('12|15|31'),
      'get',
      `${BASE}/questionDetail?questionIds=12%7C15%7C31`,
    ],
    ['no questions', (pk: PkClients) => pk.pkQuestion(''), 'get', `${BASE}/questionDetail`],
    ['a room', (pk: PkClients) => pk.getRoomInfo('10007'), 'get', `${BASE}/property?challengeId=10007`],
    ['a room of an empty id', (pk: PkClients) => pk.getRoomInfo(''), 'get', `${BASE}/property?challengeId=`],
  ])('asks for %s with a GET and its query', async (_case, call, method, url) => {
    const { pk, sent } = recording();
    await call(pk);
    expect(sent.map((config) => [config.method, axios.getUri(config), config.data])).toEqual([
      [method, url, undefined],
    ]);
  });

  it('asks for display names with a POST of {"uids"} as JSON', async () => {
    const { pk, sent } = recording();
    await pk.rankUserNames(['u1001', 'u2002']);
    expect(sent).toHaveLength(1);
    const [config] = sent as [InternalAxiosRequestConfig];
    // The body is already a JSON string when it reaches the adapter, so it is parsed back before
    // comparing.
    expect([config.method, axios.getUri(config), JSON.parse(String(config.data))]).toEqual([
      'post',
      `${BASE}/rankings/users`,
      { uids: ['u1001', 'u2002'] },
    ]);
    expect(config.headers.get('Content-Type')).toBe('application/json');
  });
});
