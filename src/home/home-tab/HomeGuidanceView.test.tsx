/*
 * Checks the greeting card's printed texts and progress value for given daily tasks, user and
 * streak. A fixture controller supplies the data, so no request is involved.
 */
import { render, screen } from '@testing-library/react';
import { registry } from '@/foundation/state';
import { HomeGuidanceView } from './HomeGuidanceView';
import { homeViewCtrl, planTask, zhTexts } from './homeViewFixture';

vi.mock('@/ui/image', () => ({ ImageView: () => null, LottieView: () => null }));

beforeAll(zhTexts);
afterEach(() => registry.reset());

/**
 * Only the last argument differs between the two helpers, and it decides whether the task counts
 * as finished.
 */
const done = (id: string) => planTask(id, 1, 1, 1);
const undone = (id: string) => planTask(id, 1, 1, 0);

describe('HomeGuidanceView', () => {
  // With one task of three done, the label is rounded to 33.33% while the bar gets the unrounded
  // 1/3; without tasks both are zero rather than a division by zero.
  it.each([
    ['no tasks', '今日任务 0/0 ', '0%', [], 0],
    ['one of two', '今日任务 1/2 ', '50%', [done('a'), undone('b')], 0.5],
    ['one of three', '今日任务 1/3 ', '33.33%', [undone('a'), done('b'), undone('c')], 1 / 3],
    ['all three', '今日任务 3/3 ', '100%', [done('a'), done('b'), done('c')], 1],
  ])('%s: %j and %s', (_label, today, percent, daily, bar) => {
    render(<HomeGuidanceView ctrl={homeViewCtrl({ daily })} />);
    expect([
      screen.getByTestId('home-today').textContent,
      screen.getByTestId('home-percent').textContent,
    ]).toEqual([today, percent]);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
  });

  // A streak of 0 is a real value and prints as 0; only a missing one prints as dashes.
  it.each([
    ['without a user or a streak', null, { day: null, msg: null }, ['HI,--', '连续学习 --天', '']],
    [
      'with a name, a streak and two greeting lines',
      { name: '小林' },
      { day: 0, msg: '早上好 加油' },
      ['HI,小林', '连续学习 0天', '早上好 加油'],
    ],
  ])('%s', (_label, user, today, texts) => {
    const ctrl = homeViewCtrl({ user });
    ctrl.today = today;
    render(<HomeGuidanceView ctrl={ctrl} />);
    expect([
      screen.getByText(/^HI,/).textContent,
      screen.getByTestId('home-streak').textContent,
      screen.getByTestId('home-greeting').textContent,
    ]).toEqual(texts);
  });
});
