/*
 * Covers the recent-records card in three ways: the texts a row prints for each kind and status,
 * what a tap does in each status, and the empty card with its link. Taps are mostly run through
 * tapRecord directly; where the row itself matters, the card is rendered and clicked. Dialogs,
 * toasts and home hooks are replaced, so each case reads its outcome from recorded calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { registry } from '@/foundation/state';
import { tableSettings } from '@/i18n/table/tableSettings';
import { RecentlyEntity } from '@/net/records';
import type { CommDialogProps } from '@/ui/dialog';
import { AppDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { HomeRecordView, tapRecord } from './HomeRecordView';
import { homeViewCtrl, zhTexts } from './homeViewFixture';

vi.mock('@/ui/image', () => ({ ImageView: () => null }));

beforeAll(zhTexts);
// Puts back the spied dialog and toast methods as well as the registry and hooks, so one case's
// replacements don't answer the next one's calls.
afterEach(() => {
  registry.reset();
  homeHooks.reset();
  vi.restoreAllMocks();
});

/**
 * The three builders derive the id from the status, so an expected id names its record: voice(2)
 * has id 12, video(2) has 22 and essay(2) has 32.
 */
const voice = (status: number) => ({
  id: 10 + status,
  type: 'interview',
  interviewType: 0,
  questionCount: 3,
  totalScore: 86,
  status,
});
/**
 * Differs from the voice record in interviewType, which gives the row its video title.
 */
const video = (status: number) => ({
  id: 20 + status,
  type: 'interview',
  interviewType: 1,
  questionCount: 2,
  totalScore: 90,
  status,
});
/**
 * The duration is in milliseconds: 303,000 is 303 seconds, printed as 5 minutes 03 seconds.
 */
const essay = (status: number) => ({
  id: 30 + status,
  type: 'essay',
  questionType: 5,
  duration: 303_000,
  score: 78,
  totalScore: 100,
  status,
});

/** The dialog a tap shows (its props), answered with `answer`. */
function dialogAnswering(answer: boolean | undefined) {
  // The caller gets this array before any dialog is shown, and each showDialog call adds the props
  // of its view to it. The element is never rendered, so a test answers at once without clicking a
  // button.
  const shown: CommDialogProps[] = [];
  vi.spyOn(AppDialog, 'showDialog').mockImplementation(async (view: ReactElement) => {
    shown.push(view.props as CommDialogProps);
    return answer;
  });
  return shown;
}

describe('HomeRecordView', () => {
  // The last column is the status text, and null means that the row has no status element at all.
  // An essay prints score and full mark, an interview only its total.
  it.each([
    ['voice, generating', voice(1), '语音面试练习', '3道题目', '生成中...'],
    ['essay, being marked', essay(1), '申论 - 大作文', '作答 5分03秒', '批改中...'],
    ['voice, ready', voice(2), '语音面试练习', '3道题目', '86分'],
    ['video, ready', video(2), '视频面试练习', '2道题目', '90分'],
    ['essay, ready', essay(2), '申论 - 大作文', '作答 5分03秒', '78分/100分'],
    ['video, exception', video(3), '视频面试练习', '2道题目', '报告生成异常'],
    ['essay, failed', essay(4), '申论 - 大作文', '作答 5分03秒', '报告生成失败'],
    ['voice, no label', voice(5), '语音面试练习', '3道题目', null],
  ])('row of %s', (_label, json, title, subtitle, status) => {
    render(<HomeRecordView ctrl={homeViewCtrl({ records: [json] })} />);
    const row = screen.getByTestId('home-record');
    expect(row.querySelector('.home-record__title')!.textContent).toBe(title);
    expect(row.querySelector('.home-record__items > span')!.textContent).toBe(subtitle);
    // A missing element is turned into null, which tells a row without a status from one with an
    // empty status.
    expect(row.querySelector('.home-record__status')?.textContent ?? null).toBe(status);
  });

  // Both interview kinds share one web module and differ only in id; a battle record has no kind,
  // so even a ready one opens nothing.
  it.each([
    ['essay', essay(2), ['written_practice', '/report', { id: 32 }]],
    ['voice', voice(2), ['interview_training', '/report', { id: 12 }]],
    ['video', video(2), ['interview_training', '/report', { id: 22 }]],
    ['battle (no kind)', { id: 5, type: 'battle', status: 2 }, null],
  ])('a ready %s record opens its report', async (_label, json, opened) => {
    const toWebModule = vi.fn(async () => undefined);
    homeHooks.use({ toWebModule });
    await tapRecord(RecentlyEntity.fromJson(json));
    // Compares the complete list of calls, so a second opening would fail the case too.
    expect(toWebModule.mock.calls).toEqual(opened ? [opened] : []);
  });

  it('a report being made asks to wait', async () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
    await tapRecord(RecentlyEntity.fromJson(essay(1)));
    expect(show).toHaveBeenCalledExactlyOnceWith('请稍后，正在生成中...');
  });

  // Status 3 and status 5 take the same path, although the row prints a label only for the first.
  it.each([
    ['exception, confirmed', video(3), true, ['报告生成异常，请联系客服']],
    ['no label, confirmed', voice(5), true, ['报告生成异常，请联系客服']],
    ['exception, cancelled', essay(3), false, []],
  ])(
    '%s: offers a new report; none can be asked for, so it says so and the row stays',
    async (_label, json, answer, toasts) => {
      const shown = dialogAnswering(answer);
      const show = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
      const toWebModule = vi.fn(async () => undefined);
      homeHooks.use({ toWebModule });
      const ctrl = homeViewCtrl({ records: [json] });
      render(<HomeRecordView ctrl={ctrl} />);
      fireEvent.click(screen.getByTestId('home-record'));
      // The click handler does not wait for the tap's promise, so the test polls until the dialog
      // has been asked for.
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect([shown[0]!.title, shown[0]!.content, shown[0]!.confirm]).toEqual([
        '重新生成报告',
        '报告生成失败，是否重新生成？',
        '重新生成',
      ]);
      await vi.waitFor(() => expect(show.mock.calls.map((call) => call[0])).toEqual(toasts));
      // Neither answer may change the record: the row keeps the status it was rendered with.
      expect(screen.getByTestId('home-record').dataset.status).toBe(String(json.status));
      expect(toWebModule).not.toHaveBeenCalled();
    },
  );

  // Undefined stands for a dialog that closes without an answer; only true leads to a copy.
  it.each([
    [true, [tableSettings.serviceWechat]],
    [undefined, []],
  ])('a failed report offers the customer-service id; confirmed %s copies it', async (answer, copied) => {
    // The dialog is answered inside the tap, so once tapRecord resolves both the shown props and
    // any copy call are recorded.
    const shown = dialogAnswering(answer);
    const copy = vi.fn(async (_text: string) => true);
    homeHooks.use({ copy });
    await tapRecord(RecentlyEntity.fromJson(essay(4)));
    expect([shown[0]!.title, shown[0]!.confirm]).toEqual(['报告生成异常，请联系客服', '复制ID']);
    expect(shown[0]!.content).toContain(tableSettings.serviceWechat);
    expect(copy.mock.calls.map((call) => call[0])).toEqual(copied);
  });

  // No records are passed to the fixture, so the card must show its empty text while the link in
  // the head still works.
  it('without records shows the empty state; "查看全部" opens all records', () => {
    const toWebModule = vi.fn(async () => undefined);
    homeHooks.use({ toWebModule });
    render(<HomeRecordView ctrl={homeViewCtrl()} />);
    const card = screen.getByTestId('home-records');
    expect(within(card).getByText('没有最近练习记录')).toBeInTheDocument();
    fireEvent.click(within(card).getByText('查看全部'));
    expect(toWebModule).toHaveBeenCalledExactlyOnceWith('interview_training', '/records_all');
  });
});
