/*
 * Checks the feedback state without rendering: form checks, tag and photo selection, the exact
 * body sent, and what happens after success or failure. `setup` replaces the dependencies and
 * records sent bodies and page closings, while the mocked Toast shows which message the user would
 * get. Types have to be loaded before one can be chosen, and the `choose` helper does both in that
 * order.
 */
import { HardwareInfo } from '@/platform/device';
import type { PickedAsset } from '@/platform/picker';
import { Toast } from '@/ui/toast';
import { zhTexts } from '../../home-tab/homeViewFixture';
import type { SuggEntity } from './SuggEntity';
import { SuggestionSignal, type SuggestionDeps } from './SuggestionSignal';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showLoading: vi.fn(), showSuccess: vi.fn(), clear: vi.fn() } }));
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const TYPES = [
  { id: 1, question: '功能建议', sort: 1, tag: [{ name: '界面' }, { name: '题库' }, { name: '面试' }] },
  { id: 2, question: '题目纠错', sort: 2, tag: [{ name: '答案有误' }] },
];
const asset = (id: string): PickedAsset => ({ id, kind: 'image', path: `/tmp/picked/${id}.png`, name: `${id}.png` });

function setup(deps: Partial<SuggestionDeps> = {}) {
  // Filled only by the default suggSubmit below; a test that overrides that function leaves this
  // list empty.
  const sent: Array<Record<string, unknown>> = [];
  let next: SuggEntity | undefined;
  const pop = vi.fn();
  const signal = new SuggestionSignal({
    suggQuestion: async () => TYPES,
    suggSubmit: async (body) => (sent.push(body), true),
    checkPhotos: async () => true,
    pickPhotos: async () => [],
    ohosPick: null,
    // The sort makes the answer's order independent of the picking order, so photos b and a come
    // back as a and b.
    upload: async (paths) => paths.map((path) => `https://oss.example/feedback/${path.split('/').pop()}`).sort(),
    hardware: async () => new HardwareInfo('dev-1', 'Pixel-8', 'android', '14', 'Google'),
    chooseType: async () => next,
    pop,
    ...deps,
  });
  // Loads the types, sets what the replaced sheet will answer, then opens it. The sheet reads
  // `next` when called, so it has to be set before selectType.
  const choose = async (index: number) => {
    await signal.getSugType();
    const state = signal.types.state;
    next = state.kind === 'data' ? state.value[index] : undefined;
    await signal.selectType();
  };
  return { signal, sent, pop, choose };
}

/**
 * Collects only the texts given to Toast.show; loading and success toasts go through other
 * functions and do not appear here.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([text]) => text);

beforeAll(zhTexts);
// The Toast mocks are shared by the whole file, so their recorded calls are cleared, and a test
// that switched to fake timers must not leave them on for the next.
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('feedback', () => {
  it('asks for the type first, then the text; blanks count as text', async () => {
    const { signal, sent, choose } = setup();
    signal.setContent('有建议');
    expect(await signal.submit()).toBe(false);
    await choose(0);
    signal.setContent('');
    expect(await signal.submit()).toBe(false);
    expect(toasts()).toEqual(['选择反馈类型', '请输入你的建议']);
    // The check looks at the length without trimming, so two spaces are enough to send.
    signal.setContent('  ');
    expect(await signal.submit()).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('sends the tags chosen since the last type change, in choosing order, with the exact body', async () => {
    const { signal, sent, choose } = setup({ pickPhotos: async () => [asset('b'), asset('a')] });
    await choose(1);
    signal.toggleTag('答案有误');
    await choose(0);
    expect(signal.tags).toEqual([]);
    // The second "面试" takes the first one back, which leaves "界面" and "题库" in the order they were
    // chosen.
    for (const tag of ['面试', '界面', '题库', '面试']) signal.toggleTag(tag);
    // setContent keeps the first 500 of these 600 characters, and the body below carries exactly
    // those.
    signal.setContent('x'.repeat(600));
    await signal.selectImage();
    await signal.submit();
    expect(sent).toEqual([
      {
        imageUrls: ['https://oss.example/feedback/a.png', 'https://oss.example/feedback/b.png'],
        feedback: [{ question: '功能建议', tag: ['界面', '题库'] }],
        content: 'x'.repeat(500),
        device: '{deviceId: dev-1, deviceName: Pixel-8, platform: android, deviceVersion: 14, manufacture: Google}',
      },
    ]);
  });

  it('replaces the strip with a new selection and drops a deleted photo from the preselection', async () => {
    const pickPhotos = vi.fn<SuggestionDeps['pickPhotos']>(async () => [asset('1'), asset('2'), asset('3')]);
    const { signal } = setup({ pickPhotos });
    await signal.selectImage();
    signal.delImage('2');
    // An empty answer from the picker changes nothing, so the strip still holds photos 1 and 3
    // afterwards.
    pickPhotos.mockResolvedValueOnce([]);
    await signal.selectImage();
    // The second opening gets the limit of 9 and the assets still selected. Photo 2 is missing
    // because delImage removes it from pickedAssets as well as from the strip.
    expect(pickPhotos.mock.calls[1]).toEqual([9, [asset('1'), asset('3')]]);
    expect(signal.images.map((image) => image.key)).toEqual(['1', '3']);
    // This second signal shares the same picker mock, so a count that stays at 2 shows that a
    // refused permission never opens the picker.
    const { signal: refused } = setup({ checkPhotos: async () => false, pickPhotos });
    await refused.selectImage();
    expect(pickPhotos).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<SuggestionDeps>]>([
    ['a failed upload sends nothing', { upload: async () => [] }],
    ['a refusal', { suggSubmit: async () => false }],
    ['a failed request', { suggSubmit: () => Promise.reject(new Error('offline')) }],
  ])('%s shows "失败" and keeps the form', async (_name, deps) => {
    const { signal, sent, pop, choose } = setup({ pickPhotos: async () => [asset('a')], ...deps });
    await choose(0);
    signal.setContent('内容');
    await signal.selectImage();
    expect(await signal.submit()).toBe(false);
    // In the upload row the recording suggSubmit is still in place, so the empty list shows that
    // one photo with no returned address stops the feedback before the request.
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual(['失败']);
    expect(Toast.clear).toHaveBeenCalled();
    expect([signal.content, signal.images.length, pop.mock.calls.length]).toEqual(['内容', 1, 0]);
  });

  it('shows "成功" and closes the page half a second later', async () => {
    // Fake timers must be on before submit, which starts the closing timer; the awaits in between
    // need only promises and still resolve.
    vi.useFakeTimers();
    const { signal, pop, choose } = setup();
    await choose(0);
    signal.setContent('内容');
    await signal.submit();
    expect(Toast.showSuccess).toHaveBeenCalledWith('成功');
    // 499 ms and then 1 ms pin the delay to exactly 500.
    vi.advanceTimersByTime(499);
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledOnce();
    signal.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips a malformed type, keeping the others', async () => {
    // An id that is not an integer and a bare text both fail to decode and are skipped. The last
    // entry passes with a question alone, since id, sort and tag are optional.
    const { signal } = setup({ suggQuestion: async () => [TYPES[0], { id: 'x' }, 'y', { question: '其他' }] });
    await signal.getSugType();
    const state = signal.types.state;
    // Falling back to the state itself makes a failed load show up in the assertion message.
    expect(state.kind === 'data' ? state.value.map((type) => type.question) : state).toEqual(['功能建议', '其他']);
  });
});
