import { DatePickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { serverClock } from '@/foundation/date';
import { isZhEvn, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { vibrate } from '@/ui/haptics';
import { Toast } from '@/ui/toast';

/** How far back the wheel reaches: 365 days. */
export const PICKER_PAST_MS = 31_536_000_000;
export const PICKER_LAST_YEAR = 2100;

/** The wheel's earliest and latest dates for the server time `now` (epoch ms). */
export function pickerBounds(now: number): { min: Date; max: Date } {
  return { min: new Date(now - PICKER_PAST_MS), max: new Date(PICKER_LAST_YEAR, 11, 31) };
}

/** The column labels: year, month, day in Chinese; month, day, year otherwise. */
export function columnLabels(zh: boolean): string[] {
  const keys = zh
    ? ['study_set_year', 'study_set_month', 'study_set_day']
    : ['study_set_month', 'study_set_day', 'study_set_year'];
  return keys.map((key) => tr(key));
}

const clamp = (date: Date, min: Date, max: Date): Date => (date < min ? min : date > max ? max : date);

export interface StudyDatePickerDialogProps {
  onConfirm: (date: Date) => void;
  initialDate?: Date;
  /** Closes the sheet (the navigator's pop by default). */
  close?: () => void;
}

/** The written-exam date sheet: a year/month/day wheel with cancel and confirm. */
export function StudyDatePickerDialog({
  onConfirm,
  initialDate,
  close = () => new CoreRoutes().pop(),
}: StudyDatePickerDialogProps) {
  const [bounds] = useState(() => pickerBounds(serverClock.now()));
  // a date outside the wheel starts at its nearest end, so that confirm answers what is shown
  const [pending, setPending] = useState<Date | undefined>(
    () => initialDate && clamp(initialDate, bounds.min, bounds.max),
  );
  const zh = isZhEvn();
  const confirm = () => {
    if (!pending) {
      Toast.show(tr('user_select_time_hint'));
      return;
    }
    onConfirm(pending);
    close();
  };
  return (
    <div className="study-date-picker" data-testid="study-date-picker" data-order={zh ? 'ymd' : 'mdy'}>
      <div className="study-date-picker__head">
        <button
          type="button"
          className="study-date-picker__cancel"
          data-testid="study-date-cancel"
          onClick={close}
        >
          {tr('cancel')}
        </button>
        <span className="study-date-picker__title">{tr('study_plan_select_time')}</span>
        <button
          type="button"
          className="study-date-picker__confirm"
          data-testid="study-date-confirm"
          onClick={confirm}
        >
          {tr('confirm')}
        </button>
      </div>
      <div className="study-date-picker__labels">
        {columnLabels(zh).map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      <DatePickerView
        className="study-date-picker__wheel"
        precision="day"
        value={pending}
        min={bounds.min}
        max={bounds.max}
        style={{ '--height': '230px', '--item-height': '52px' } as CSSProperties}
        onChange={(date) => {
          setPending(date);
          vibrate();
        }}
      />
    </div>
  );
}
StudyDatePickerDialog.displayName = 'StudyDatePickerDialog';
