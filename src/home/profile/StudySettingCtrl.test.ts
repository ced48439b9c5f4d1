/*
 * Drives the study settings controller without a page, with a fake user service, date sheet and
 * toasts that record their calls. The tests follow a date from the profile or the sheet to the
 * stage and on to the save body, and check that a refused or failed save does not close the page.
 * The server clock stands still, because both the default date and the stage depend on it.
 */
import { User } from '@/account';
import { serverClock } from '@/foundation/date';
import { asLocale, translations } from '@/i18n';
import { STAGE_INTERVIEW, STAGE_WRITTEN, StudySettingCtrl } from './StudySettingCtrl';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

// the server clock reads 2026-03-10 12:00 local time
const NOW = new Date(2026, 2, 10, 12).getTime();
let release: () => void;

/**
 * Builds a controller the way the page does, initData included. `saved` is the answer of the fake
 * update. The sheet's confirm callback and its closing are captured separately, so a test can pick
 * several dates while the sheet is still open.
 */
function make(gwy: Record<string, unknown> | undefined, saved = true) {
  const update = vi.fn(async (_map: Record<string, unknown>) => saved);
  let confirm: ((date: Date) => void) | undefined;
  let closeSheet = () => {};
  const openPicker = vi.fn((_initial: Date, onConfirm: (date: Date) => void) => {
    confirm = onConfirm;
    // Stays pending until closeSheet is called, which keeps the controller's showTimePicker
    // waiting just as an open sheet would.
    return new Promise<unknown>((resolve) => (closeSheet = () => resolve(undefined)));
  });
  const fakes = { pop: vi.fn(), show: vi.fn(), showFailure: vi.fn() };
  const ctrl = new StudySettingCtrl({
    users: () => ({ user: User.fromJson({ id: 'u1', plan: 4, gwy }), update }),
    openPicker,
    ...fakes,
  });
  ctrl.initData();
  return {
    ctrl,
    update,
    openPicker,
    // Needs an earlier showTimePicker; before that there is no callback and the call throws.
    pick: (date: Date) => confirm!(date),
    // The variable is read at the time of the call. Returning it directly would hand out the no-op
    // it held before a sheet was opened.
    closeSheet: () => closeSheet(),
    ...fakes,
  };
}

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
  release = serverClock.use(() => NOW);
});
afterAll(() => release());

describe('StudySettingCtrl', () => {
  // Profile months count from 1 and Date months from 0, so examMonth 11 becomes 10. Today already
  // counts as the interview stage. The last two cases never reach onPicked, so the date stays the
  // clock's own instant, noon included.
  it.each([
    ['a future date', { examYear: 2026, examMonth: 11, examDay: 20 }, new Date(2026, 10, 20), STAGE_WRITTEN],
    ['a year alone (January the 1st)', { examYear: 2027 }, new Date(2027, 0, 1), STAGE_WRITTEN],
    ['today', { examYear: 2026, examMonth: 3, examDay: 10 }, new Date(2026, 2, 10), STAGE_INTERVIEW],
    ['a past date', { examYear: 2025, examMonth: 12, examDay: 1 }, new Date(2025, 11, 1), STAGE_INTERVIEW],
    ['no exam profile', undefined, new Date(NOW), STAGE_WRITTEN],
    ['year 0', { examYear: 0, examMonth: 5 }, new Date(NOW), STAGE_WRITTEN],
  ])('starts from %s', (_case, gwy, date, stage) => {
    const { ctrl } = make(gwy);
    expect([ctrl.examDate.getTime(), ctrl.stage]).toEqual([date.getTime(), stage]);
  });

  it('a picked date moves the stage at once; the arrows follow the open sheet', async () => {
    const { ctrl, pick, closeSheet, openPicker, update } = make({
      examYear: 2026,
      examMonth: 11,
      examDay: 20,
    });
    const shown = ctrl.showTimePicker();
    // Can be checked without awaiting: the flag drops before the controller's first await.
    expect(ctrl.pickerClosed).toBe(false);
    expect(openPicker.mock.calls[0]![0]).toEqual(new Date(2026, 10, 20));
    pick(new Date(2026, 2, 10));
    expect(ctrl.stage).toBe(STAGE_INTERVIEW);
    pick(new Date(2026, 2, 11));
    expect(ctrl.stage).toBe(STAGE_WRITTEN);
    closeSheet();
    // Waits for the controller's finally block, which raises the flag again.
    await shown;
    expect(ctrl.pickerClosed).toBe(true);
    expect(update).not.toHaveBeenCalled();
  });

  it('saves plan 4 and the exam profile with the date as numbers and "time", then closes', async () => {
    const gwy = {
      gwyType: 402,
      area: 110000,
      positionId: 61,
      identity: 2,
      examYear: 2026,
      examMonth: 11,
      examDay: 20,
    };
    const { ctrl, update, pop } = make(gwy);
    ctrl.onPicked(new Date(2027, 0, 5));
    expect(await ctrl.submit()).toBe(true);
    // `dayLearnTime: null` is not in the input; it comes from the exam profile's toJson. The
    // picked date replaces the stored one, and January, month 0 in Date, is saved as 1.
    expect(update.mock.calls).toEqual([
      [
        {
          plan: 4,
          gwy: { ...gwy, dayLearnTime: null, examYear: 2027, examMonth: 1, examDay: 5, time: '2027-01-05' },
        },
      ],
    ]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('without a stored or picked date the save is refused with a hint; a picked one saves', async () => {
    const { ctrl, update, show, pick } = make(undefined);
    expect(await ctrl.submit()).toBe(false);
    expect(show).toHaveBeenCalledWith('请选择时间');
    expect(update).not.toHaveBeenCalled();
    // Not awaited, because this sheet is never closed and the promise would not settle.
    void ctrl.showTimePicker();
    pick(new Date(2026, 5, 1));
    expect(await ctrl.submit()).toBe(true);
    expect((update.mock.calls[0]![0] as { gwy: Record<string, unknown> }).gwy).toMatchObject({
      examYear: 2026,
      examMonth: 6,
      examDay: 1,
      time: '2026-06-01',
    });
  });

  it('a failed save shows "failure" and keeps the page and the date', async () => {
    const { ctrl, pop, showFailure } = make({ examYear: 2026, examMonth: 11, examDay: 20 }, false);
    expect(await ctrl.submit()).toBe(false);
    expect(showFailure).toHaveBeenCalledWith('失败');
    expect(pop).not.toHaveBeenCalled();
    expect(ctrl.examDate).toEqual(new Date(2026, 10, 20));
  });
});
