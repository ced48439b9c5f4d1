/*
 * Takes one feedback through the rendered page, from picking a type to the page closing itself,
 * with backend, picker, upload and device data replaced. `make` builds a new signal on each call
 * because strict mode mounts twice: a signal closed by the first clean-up would ignore the chosen
 * type.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HardwareInfo } from '@/platform/device';
import { zhTexts } from '../../home-tab/homeViewFixture';
import { SuggestionPage } from './SuggestionPage';
import { SuggestionSignal } from './SuggestionSignal';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showLoading: vi.fn(), showSuccess: vi.fn(), clear: vi.fn() } }));
vi.mock('@/ui/image', () => ({ ImageView: () => null }));
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const TYPES = [{ id: 1, question: '功能建议', sort: 1, tag: [{ name: '界面' }, { name: '题库' }] }];

beforeAll(zhTexts);

describe('the feedback page', () => {
  // strict mode, as in development: the page mounts, cleans up and mounts again
  it('under strict mode takes the chosen type, its tags and a photo, sends them and closes', async () => {
    const sent: Array<Record<string, unknown>> = [];
    const pop = vi.fn();
    const suggQuestion = vi.fn(async () => TYPES);
    const make = () =>
      new SuggestionSignal({
        suggQuestion,
        // The comma expression records the body and then answers true, which stands for an
        // accepted feedback.
        suggSubmit: async (body) => (sent.push(body), true),
        checkPhotos: async () => true,
        pickPhotos: async () => [{ id: 'a', kind: 'image', path: '/tmp/picked/a.png', name: 'a.png' }],
        ohosPick: null,
        // Keeps only the file name of each path, so a.png can be recognised in the sent body.
        upload: async (paths) => paths.map((path) => `https://oss.example/${path.split('/').pop()}`),
        hardware: async () => new HardwareInfo('dev-1', 'Pixel-8', 'android', '14', 'Google'),
        chooseType: async (types) => types[0],
        pop,
      });
    render(
      <StrictMode>
        <SuggestionPage make={make} />
      </StrictMode>,
    );
    // The row exists only once the types have loaded, hence the find; the surrounding act then
    // waits for the choice to be applied.
    await act(async () => void fireEvent.click(await screen.findByTestId('sugg-type-row')));
    expect(screen.getByTestId('sugg-type-row').textContent).toBe('功能建议');
    // one request for the topics: a repeated one would be throttled by the HTTP stack
    expect(suggQuestion).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('题库'));
    await act(async () => void fireEvent.click(screen.getByTestId('sugg-add-photo')));
    expect(screen.getAllByTestId('sugg-photo')).toHaveLength(1);
    fireEvent.change(screen.getByTestId('sugg-content'), { target: { value: '内容' } });
    await act(async () => void fireEvent.click(screen.getByTestId('sugg-submit')));
    // toMatchObject ignores further fields, so the device text is not compared here.
    expect(sent).toMatchObject([
      { imageUrls: ['https://oss.example/a.png'], feedback: [{ question: '功能建议', tag: ['题库'] }], content: '内容' },
    ]);
    // The page closes on a real 500 ms timer after the success, so the check polls instead of
    // asserting at once.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledOnce());
  });
});
