import type { AxiosInstance } from 'axios';
import { PkClients } from './PkClients';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/** A client whose every call answers `body` (or fails with it when it is an Error). */
function answering(body: unknown): PkClients {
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
    expect(await modes([{ id: 3, icon: '' }])).toBeNull();
    expect(await modes([{ id: '3', name: 'x', icon: '' }])).toBeNull();
    expect(
      await answering(envelope({ rule: [], classOptions: [] }))
        .pkTabClass(4)
        .then((data) => data!.ruleStr),
    ).toBe('');
    expect(await answering(envelope({ classOptions: [] })).pkTabClass(4)).toBeNull();
  });

  it('refuses a challenge list with one challenge without an integer "plan"', async () => {
    const list = [
      { title: 'a', plan: 4 },
      { title: 'b', plan: 4.5 },
    ];
    expect(await answering(envelope(list)).pkChallengeList(4, 1)).toEqual([]);
    expect(await answering(envelope(list.slice(0, 1))).pkChallengeList(4, 1)).toHaveLength(1);
  });
});
