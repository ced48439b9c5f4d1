/*
 * Checks the date sheet against a server clock frozen at noon on 10 March 2026: how far the wheel
 * reaches, the order of the column labels, and what confirm and cancel hand over. Locale and clock
 * are set once before the tests, so the expected dates and the Chinese texts depend on that setup.
 * Logging and haptics are mocked for the whole file, while Toast is replaced within a single test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { serverClock } from '@/foundation/date';
import { asLocale, translations } from '@/i18n';
import { vibrate } from '@/ui/haptics';
import { Toast } from '@/ui/toast';
import { columnLabels, pickerBounds, StudyDatePickerDialog } from './StudyDatePickerDialog';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
vi.mock('@/ui/haptics', () => ({ vibrate: vi.fn() }));

const NOW = new Date(2026, 2, 10, 12).getTime();
let release: () => void;

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
  release = serverClock.use(() => NOW);
  // jsdom has no layout: the wheel's measured row height reads "auto"
  const error = console.error.bind(console);
  // The original console.error was bound before this spy took its place; calling console.error
  // from inside the mock would recurse. Errors with any other text still get through.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not supported CSS unit')) error(...args);
  });
});
afterAll(() => release());

describe('StudyDatePickerDialog', () => {
  it('reaches from 365 days before the server time to the end of 2100', () => {
    const { min, max } = pickerBounds(NOW);
    // 365 × 86,400,000 ms is 31,536,000,000. The bound is a plain subtraction, so it keeps a time
    // of day instead of starting at midnight.
    expect(NOW - min.getTime()).toBe(365 * 24 * 3600 * 1000);
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2100, 11, 31]);

    render(<StudyDatePickerDialog onConfirm={() => {}} initialDate={new Date(2026, 5, 1)} />);
    const years = screen
      .getByTestId('study-date-picker')
      .querySelectorAll('.adm-picker-view-column')[0]!
      .querySelectorAll('.adm-picker-view-column-item');
    // Going back 365 days from 10 March 2026 lands in March 2025, hence the first year.
    expect([years[0]!.textContent, years[years.length - 1]!.textContent]).toEqual(['2025', '2100']);
  });

  it.each([
    [true, ['年份', '月份', '日期']],
    [false, ['月份', '日期', '年份']],
  ])('labels the columns for Chinese %s', (zh, labels) => {
    expect(columnLabels(zh)).toEqual(labels);
  });

  it('confirm hands over the pending date and closes; a date before the wheel starts at its earliest', () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    render(<StudyDatePickerDialog onConfirm={onConfirm} initialDate={new Date(2020, 0, 1)} close={close} />);
    fireEvent.click(screen.getByTestId('study-date-confirm'));
    // 1 January 2020 lies before the lower bound, so the initial state is already clamped to it.
    // Confirm therefore answers a date although the wheel was never touched.
    expect(onConfirm).toHaveBeenCalledWith(pickerBounds(NOW).min);
    expect(close).toHaveBeenCalledOnce();
  });

  it('without a date confirm shows the hint and stays open; cancel closes without a date', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => () => {});
    const onConfirm = vi.fn();
    const close = vi.fn();
    render(<StudyDatePickerDialog onConfirm={onConfirm} close={close} />);
    fireEvent.click(screen.getByTestId('study-date-confirm'));
    expect(show).toHaveBeenCalledWith('请选择时间');
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('study-date-cancel'));
    expect([onConfirm.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    // Vibration comes from the wheel's onChange, so mounting the wheel and pressing the buttons
    // must not cause any.
    expect(vibrate).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
