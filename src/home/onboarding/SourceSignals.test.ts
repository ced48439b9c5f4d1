/*
 * Checks how the source question's state holder reads the channel file and how it saves or skips a
 * choice. Each test builds a holder on fake dependencies, so no request or navigation takes place,
 * and then inspects the result or the recorded calls. The log function is replaced for the whole
 * module, and its record is cleared before each test.
 */
import { logs } from '@/foundation/log';
import { asLocale, translations } from '@/i18n';
import { AppModeEntity } from '../mode';
import { SourceSignals, type SourceDeps } from './SourceSignals';
import { TRIALUSE_ROUTE } from '@/navigation/route-names';

// Keeps the module's other exports and replaces `logs` alone. Vitest moves this call above the
// imports, so the holder under test gets the fake as well.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const option = (id: number, name = `#${id}`) => ({ id, name, icon: `https://cdn.example/${id}.png` });
/**
 * `type` is unknown so that a test can pass a wrong one: `group(7, 1)` gives a numeric type with
 * the single option 1.
 */
const group = (type: unknown, ...ids: number[]) => ({ type, list: ids.map((id) => option(id)) });

/**
 * Returns the holder along with the very fakes it uses, so a test can inspect their calls; entries
 * in `deps` replace the defaults, which all succeed.
 */
function make(deps: Partial<SourceDeps> = {}) {
  const defaults = {
    fetchChannel: vi.fn(async (): Promise<unknown> => []),
    update: vi.fn(async (_map: Record<string, unknown>) => true),
    offNamed: vi.fn(async (_route: string) => undefined),
    showFailure: vi.fn(),
  };
  // the tests' own fakes are mocks too, or are not inspected
  const fakes = { ...defaults, ...deps } as typeof defaults;
  return { signals: new SourceSignals(fakes), ...fakes };
}

/**
 * Reduces groups to type and option ids, for example [['甲', [1]]], so that expectations stay
 * short.
 */
const shape = (groups: Awaited<ReturnType<SourceSignals['fetchData']>>) =>
  groups.map((entry) => [entry.type, entry.list.map((item) => item.id)]);

// The locale is fixed because a test below compares the failure text with its Chinese wording.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
beforeEach(() => vi.mocked(logs).mockClear());

describe('SourceSignals.fetchData', () => {
  // Bodies that are no list and a rejected fetch all come out as an empty result, not as an error.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'groups of three and one, in file order',
      async () => [group('网络平台', 5, 6, 7), group('身边推荐', 8)],
      [
        ['网络平台', [5, 6, 7]],
        ['身边推荐', [8]],
      ],
    ],
    ['an empty array', async () => [], []],
    ['a group without "list"', async () => [{ type: '其他' }], [['其他', []]]],
    ['an object instead of the array', async () => ({ data: [group('x', 1)] }), []],
    ['a text body (a page, not JSON)', async () => '<html>not found</html>', []],
    ['an unreachable file', () => Promise.reject(new Error('Request failed with status code 404')), []],
  ])('%s', async (_name, fetchChannel, expected) => {
    const { signals } = make({ fetchChannel });
    expect(shape(await signals.fetchData())).toEqual(expected);
  });

  it.each([
    ['a group whose "type" is no text', group(7, 1)],
    ['a group whose "list" is no list', { type: 'x', list: {} }],
    ['a group with an option without a name', { type: 'x', list: [{ id: 1 }] }],
    ['no object', 'group'],
  ])('skips %s and logs it, keeping the groups around it', async (_name, bad) => {
    // The bad entry sits between two good ones, at index 1, which is the number the log line must
    // name.
    const { signals } = make({ fetchChannel: async () => [group('甲', 1), bad, group('乙', 2)] });
    expect(shape(await signals.fetchData())).toEqual([
      ['甲', [1]],
      ['乙', [2]],
    ]);
    expect(vi.mocked(logs).mock.calls.some(([line]) => String(line).includes('item 1 skipped'))).toBe(true);
  });

  it('reads at most 50 groups and 100 options of a group', async () => {
    // Both limits are exceeded at once: 60 groups of 120 options must come back as 50 groups, the
    // first with 100.
    const many = Array.from({ length: 60 }, (_, at) =>
      group(`g${at}`, ...Array.from({ length: 120 }, (_, id) => id)),
    );
    const { signals } = make({ fetchChannel: async () => many });
    const groups = await signals.fetchData();
    expect([groups.length, groups[0]!.list.length]).toEqual([50, 100]);
  });
});

describe('SourceSignals.submit', () => {
  const seven = new AppModeEntity(7, '微信公众号');

  it('saves {"sourceId": 7}, then replaces the page by the free trial', async () => {
    const { signals, update, offNamed } = make();
    await signals.submit(seven);
    expect(update.mock.calls).toEqual([[{ sourceId: 7 }]]);
    expect(offNamed.mock.calls).toEqual([[TRIALUSE_ROUTE]]);
  });

  it('a refused save toasts "失败" and stays; the user may choose again', async () => {
    const { signals, update, offNamed, showFailure } = make();
    // Refuses the first save only; the second call falls back to the default and succeeds, which
    // also shows that the saving flag was released.
    update.mockResolvedValueOnce(false);
    await signals.submit(seven);
    expect(showFailure).toHaveBeenCalledWith('失败');
    expect(offNamed).not.toHaveBeenCalled();
    await signals.submit(seven);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('a second tap while saving sends nothing more; an answer after the page left navigates nowhere', async () => {
    let answer!: (saved: boolean) => void;
    const { signals, update, offNamed } = make({
      update: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    // Not awaited, because the save stays pending until `answer` is called. The flag is set
    // synchronously, so the second submit returns at once.
    const first = signals.submit(seven);
    await signals.submit(new AppModeEntity(8, '朋友推荐'));
    expect(update).toHaveBeenCalledTimes(1);
    // Closing has to come before the answer: the holder checks its closed flag only after the save
    // has settled.
    signals.close();
    answer(true);
    await first;
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('skip replaces the page by the free trial without saving', async () => {
    const { signals, update, offNamed } = make();
    await signals.toSkip();
    expect([update.mock.calls.length, offNamed.mock.calls]).toEqual([0, [[TRIALUSE_ROUTE]]]);
  });
});
