/*
 * Renders the two onboarding pages with fake dependencies and checks what a user sees and can
 * press: the source question first, then the free trial. `sourcePage` and `trialPage` mount a page
 * around real signal objects and return the mocks a test inspects, so page and state are tested
 * together. Texts are matched in Chinese, which is why the locale is set before any test runs.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { AppSourcePage } from './AppSourcePage';
import { AppTrialusePage } from './AppTrialusePage';
import { SourceSignals } from './SourceSignals';
import { TrialusSignals } from './TrialusSignals';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const option = (id: number, name: string) => ({ id, name });

/**
 * `channel` is the whole answer of the channel call. The page builds its own signals through
 * `make`, and each instance shares the same mocks, so calls are counted across remounts.
 */
async function sourcePage(channel: unknown) {
  const update = vi.fn(async (_map: Record<string, unknown>) => true);
  const offNamed = vi.fn(async () => undefined);
  const make = () =>
    new SourceSignals({ fetchChannel: async () => channel, update, offNamed, showFailure: vi.fn() });
  // strict mode, as in development: the page mounts, cleans up and mounts again
  await act(
    async () =>
      void render(
        <StrictMode>
          <AppSourcePage make={make} />
        </StrictMode>,
      ),
  );
  return { update, offNamed };
}

/**
 * Each load takes the next answer; once they run out the call gives null, which `fetchData`
 * rejects. Passing a single null therefore means a failed load.
 */
async function trialPage(...answers: unknown[]) {
  const trialUse = vi.fn(async () => answers.shift() ?? null);
  const jump = vi.fn(async () => {});
  const signals = new TrialusSignals({
    trialUse,
    toMainPage: jump,
    offNamed: vi.fn(async () => undefined),
    onEvent: vi.fn(),
  });
  // The async `act` lets the load started by the mount settle before the test goes on.
  await act(async () => void render(<AppTrialusePage made={signals} />));
  return { trialUse, jump };
}

/**
 * Gives "Data" for an empty result, "Error" for a failed load, and null when no placeholder is on
 * the page.
 */
const placeholder = () => document.querySelector('.app-null-state')?.getAttribute('data-type') ?? null;

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

describe('the source question', () => {
  it('shows each group heading with its options in file order, then the skip control and the hint', async () => {
    const { update, offNamed } = await sourcePage([
      { type: '网络平台', list: [option(5, '短视频'), option(6, '图文'), option(7, '公众号')] },
      { type: '身边推荐', list: [option(8, '朋友')] },
    ]);
    await screen.findByText('网络平台');
    expect(
      screen.getAllByTestId('source-group').map((group) => within(group).getByRole('heading').textContent),
    ).toEqual(['网络平台', '身边推荐']);
    expect(screen.getAllByTestId('source-option').map((card) => card.textContent)).toEqual([
      '短视频',
      '图文',
      '公众号',
      '朋友',
    ]);
    expect(screen.getByText('您是通过什么知道岚鹊？')).toBeInTheDocument();
    screen.getByText('选择后将自动进入下一步');
    await act(async () => void fireEvent.click(screen.getByText('公众号')));
    // One tap both saves the choice and moves on. The navigation is awaited by polling, as it need
    // not happen within the click itself.
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledWith('Apath://app/trialuse'));
    expect(update).toHaveBeenCalledWith({ sourceId: 7 });
  });

  it('an empty list shows the empty placeholder and still the skip control', async () => {
    const { offNamed } = await sourcePage([]);
    await vi.waitFor(() => expect(placeholder()).toBe('Data'));
    expect(screen.queryByText('选择后将自动进入下一步')).toBeNull();
    // Skipping navigates within the click, so no waiting is needed here.
    fireEvent.click(screen.getByText('暂时跳过'));
    expect(offNamed).toHaveBeenCalledWith('Apath://app/trialuse');
  });
});

describe('the free trial', () => {
  // The second and third steps have no description, which must not make the load fail.
  const full = {
    testingProcedure: [{ title: 'A', description: 'a' }, { title: 'B' }, { title: 'A' }],
    youWillGet: ['报告'],
    questionId: 9101,
  };
  const numbers = () =>
    screen
      .getAllByTestId('trialuse-step')
      .map((row) => row.querySelector('.trialuse-step__number')!.textContent);

  it('empty lists show the empty placeholder with retry and skip; a retry that finds steps shows the cards', async () => {
    // Two empty lists are a valid answer, unlike missing ones: the load succeeds and the page
    // shows the empty state. The retry then consumes `full`.
    const { trialUse } = await trialPage({ testingProcedure: [], youWillGet: [], questionId: 1 }, full);
    await vi.waitFor(() => expect(placeholder()).toBe('Data'));
    screen.getByText('跳过，下次再体验');
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await screen.findByText('测评流程');
    // The third step repeats title A, first found at position 0, so it shows 1 again.
    expect(numbers()).toEqual(['1', '2', '1']);
    expect(trialUse).toHaveBeenCalledTimes(2);
    screen.getByText('立即开始免费面试测评');
  });

  it('a failed load shows the error placeholder with retry and skip, and no start', async () => {
    const { jump } = await trialPage(null);
    await vi.waitFor(() => expect(placeholder()).toBe('Error'));
    expect(screen.queryByText('立即开始免费面试测评')).toBeNull();
    fireEvent.click(screen.getByText('跳过，下次再体验'));
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('without a question id there is no start, only the skip', async () => {
    // The undefined id replaces 9101 and is published as null, so `canStart` is false while the
    // cards still show.
    await trialPage({ ...full, questionId: undefined });
    await screen.findByText('测评流程');
    expect(screen.queryByText('立即开始免费面试测评')).toBeNull();
    screen.getByText('跳过，下次再体验');
  });
});
