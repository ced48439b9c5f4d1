/*
 * Checks the system messages from decoding through to display: the list that MessageSignals
 * yields, the cards of the index page, and the two ways the detail page draws content. Notices are
 * injected through the `notices` dependency, so no request is made. Navigation is replaced by the
 * shared spy `to`, which is reset after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { zhTexts } from '../home-tab/homeViewFixture';
import { MessageDetailsPage } from './MessageDetailsPage';
import { MessageEntity } from './MessageEntity';
import { MessageIndexPage } from './MessageIndexPage';
import { MessageSignals } from './MessageSignals';

vi.mock('@/ui/image', () => ({ ImageView: () => null }));
// Keeps the module's other exports real and silences only `logs`, which the skipped notices and
// the failed read would otherwise write to.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const to = vi.fn();
// vi.mock is hoisted above the declaration of `to`. That works because the class field reads the
// variable only when an instance is created, on a click.
vi.mock('@/navigation/CoreRoutes', () => ({ CoreRoutes: class { to = to; } }));

beforeAll(zhTexts);
afterEach(() => to.mockReset());

/**
 * Three of the six entries are malformed: one has no id, one is a bare text, and one has a number
 * as its title. Notice 4 has an empty "desc", which still counts as present, so its preview is
 * empty and "hidden" is not used.
 */
const NOTICES = [
  { id: 1, title: 'a', desc: '*新*版本', content: '<p>x</p>', createdAt: '2026-12-01 09:00' },
  { id: 2, title: 'b', content: '坚持*30 分钟*' },
  { title: 'no id' },
  { id: 4, title: 'd', desc: '', content: 'hidden' },
  'not a notice',
  { id: 6, title: 7 },
];

describe('system messages', () => {
  it('reads the notices in file order, skipping malformed ones', async () => {
    const list = await new MessageSignals({ notices: async () => NOTICES }).fetchMsg();
    expect(list.map((entity) => [entity.id, entity.preview])).toEqual([
      [1, '*新*版本'],
      [2, '坚持*30 分钟*'],
      [4, ''],
    ]);
    // A rejected read is caught inside fetchMsg and answers an empty list instead of failing.
    expect(await new MessageSignals({ notices: () => Promise.reject(new Error('offline')) }).fetchMsg()).toEqual([]);
  });

  it('shows a card per notice, highlighted, that opens its detail; the empty state for none', async () => {
    const { unmount } = render(<MessageIndexPage made={new MessageSignals({ notices: async () => NOTICES })} />);
    await waitFor(() => expect(screen.getAllByTestId('message-card')).toHaveLength(3));
    // This text comes from notice 2, which has no "desc", so its preview falls back to the
    // content.
    expect(screen.getByText('30 分钟')).toHaveClass('ui-light-text-mark');
    fireEvent.click(screen.getAllByTestId('message-card')[1]!);
    expect(to).toHaveBeenCalledOnce();
    // Unmounting is needed because the page reads `made` only on mount; a re-render would keep the
    // first list.
    unmount();
    render(<MessageIndexPage made={new MessageSignals({ notices: async () => [] })} />);
    await screen.findByText('这里什么都没有…');
  });

  it('renders HTML content sanitised, and plain content as highlighted text', async () => {
    const html = '<p id="p">公式</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">';
    const { container, unmount } = render(<MessageDetailsPage entity={new MessageEntity(1, 't', undefined, html)} />);
    // Waiting for the paragraph comes first: on a container still without content, the check for
    // scripts and handlers below would pass without proving anything.
    await waitFor(() => expect(container.querySelector('#p')).not.toBeNull());
    expect(container.querySelectorAll('script, [onerror]')).toHaveLength(0);
    unmount();
    render(<MessageDetailsPage entity={new MessageEntity(2, 't', undefined, '坚持*30 分钟*')} />);
    expect(screen.getByText('30 分钟')).toHaveClass('ui-light-text-mark');
  });
});
