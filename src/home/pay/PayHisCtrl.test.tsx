/*
 * Tests the points history through its controller and its rendered page: balance formatting,
 * grouping by day, the loading pause and the cleanup on closing. Timers are fake and the server
 * clock is fixed, so `wait` decides when the pause ends and the relative day names stay the same
 * on any date.
 */
import { Fragment, StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { serverClock } from '@/net';
import { registry } from '@/foundation/state';
import { zhTexts } from '../home-tab/homeViewFixture';
import { PayHisCtrl } from './PayHisCtrl';
import { PayHistoryPage } from './PayHistoryPage';
import { payHistoryList } from './payHistoryList';

vi.mock('@/ui/image', () => ({ ImageView: () => null }));

let releaseClock: () => void;
beforeAll(zhTexts);
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 6 December 2025, local time; that makes 2025-12-05
  // yesterday.
  releaseClock = serverClock.use(() => new Date(2025, 11, 6, 12).getTime());
});
afterEach(() => {
  releaseClock();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Matches the controller's one-second pause exactly, so a longer pause there would leave the
 * loader showing.
 */
const wait = () => act(() => void vi.advanceTimersByTime(1000));

describe('points history', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('shows a balance of %s as %s', (credits, text) => {
    // Unknown and NaN balances fall back to 0 before formatting.
    expect(new PayHisCtrl({ credits: () => credits }).balance).toBe(text);
  });

  it('shows the sample by day, latest first, after a second; a tab shows the loader again', () => {
    render(<PayHistoryPage make={() => new PayHisCtrl({ credits: () => 900, rows: payHistoryList })} />);
    expect(screen.queryByTestId('pay-balance')).toBeNull();
    wait();
    const days = screen.getAllByTestId('pay-day');
    // Days up to three back get relative names, older ones in the same year show month and day,
    // and another year shows the full date.
    expect(days.map((day) => [day.dataset.day, day.querySelector('h4')?.textContent, day.querySelectorAll('[data-testid="pay-row"]').length])).toEqual([
      ['2025-12-06', '今天', 1],
      ['2025-12-05', '昨天', 2],
      ['2025-12-04', '2天前', 1],
      ['2025-12-03', '3天前', 2],
      ['2025-12-02', '12-02', 2],
      ['2025-11-02', '11-02', 1],
      ['2025-11-01', '11-01', 1],
      ['2024-11-01', '2024-11-01', 2],
    ]);
    // Today has one row, so positions 1 and 2 are yesterday's; they keep the order of the source
    // list, as only days are sorted.
    expect(screen.getAllByTestId('pay-row-time').slice(1, 3).map((time) => time.textContent)).toEqual(['16:00:00', '17:00:00']);
    expect(screen.getByText('累计充值 300 鹊点 · 累计消耗 172 鹊点')).toBeInTheDocument();
    fireEvent.click(screen.getByText('充值'));
    expect(screen.queryByTestId('pay-day')).toBeNull();
    wait();
    expect(screen.getByText('充值')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('pay-row')).toHaveLength(12);
  });

  // strict mode mounts, cleans up and mounts again, as in development
  it.each([
    ['', Fragment],
    [' (strict mode)', StrictMode],
  ])('shows the live balance and the empty state without the sample, and keeps no timer once closed%s', (_, Wrap) => {
    const { unmount } = render(
      <Wrap>
        <PayHistoryPage make={() => new PayHisCtrl({ credits: () => 1234567, rows: [] })} />
      </Wrap>,
    );
    wait();
    expect(screen.getByTestId('pay-balance-value').textContent).toBe('1,234,567');
    expect(screen.queryByTestId('pay-day')).toBeNull();
    expect(screen.queryByText(/累计充值/)).toBeNull();
    // Starts a new pause right before unmounting, so a timer is pending that closing has to clear.
    fireEvent.click(screen.getByText('消耗'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(registry.tryFind(PayHisCtrl)).toBeUndefined();
  });
});
