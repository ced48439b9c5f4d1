import { action, makeObservable, observable, observableRef } from 'mobx';
import { User } from '@/account';
import { AppDate, LibDate, serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { ProfileSave, profileSaveDeps, type ProfileSaveDeps } from './ProfileSave';

/** Written-exam preparation. */
export const STAGE_WRITTEN = 0;
/** Interview preparation. */
export const STAGE_INTERVIEW = 1;

/** One AI plan stage as its box shows it; texts are keys. */
export interface StageItem {
  id: number;
  title: string;
  desc: string;
  icon: string;
}

export const STAGES: readonly StageItem[] = [
  {
    id: STAGE_WRITTEN,
    title: 'study_set_ai_bs_title',
    desc: 'study_set_ai_bs_content',
    icon: 'assets/svg/icon/set_time_bs.svg',
  },
  {
    id: STAGE_INTERVIEW,
    title: 'study_set_ai_ms_title',
    desc: 'study_set_ai_ms_content',
    icon: 'assets/svg/icon/set_time_ms.svg',
  },
];

export interface StudySettingDeps extends ProfileSaveDeps {
  /** Opens the date sheet at `initial`; settles when the sheet has closed. */
  openPicker: (initial: Date, onConfirm: (date: Date) => void) => Promise<unknown>;
}

const intOf = (value: number | undefined): number => (Number.isInteger(value) ? (value as number) : 0);
const stageOf = (date: Date): number => (AppDate.expired(date) ? STAGE_INTERVIEW : STAGE_WRITTEN);

/**
 * The study settings: the written-exam date and the AI plan stage it puts the user in. Without a
 * stored or picked date the stage stays at written-exam preparation and nothing can be saved.
 */
export class StudySettingCtrl {
  pickerClosed = true;
  examDate: Date = new Date(serverClock.now());
  stage = STAGE_WRITTEN;
  /** True once the date comes from the profile or the picker. */
  hasDate = false;
  private readonly deps: StudySettingDeps;
  private readonly save: ProfileSave;

  constructor(deps: Partial<StudySettingDeps> & Pick<StudySettingDeps, 'openPicker'>) {
    this.deps = { ...profileSaveDeps, ...deps };
    this.save = new ProfileSave(this.deps);
    makeObservable<StudySettingCtrl, 'setPickerClosed'>(this, {
      pickerClosed: observable,
      examDate: observableRef,
      stage: observable,
      hasDate: observable,
      initData: action,
      onPicked: action,
      setPickerClosed: action,
    });
  }

  get user(): User {
    return this.deps.users().user ?? User.empty();
  }

  /** The exam date of the profile (month and day 1 when absent), and its stage. */
  initData(): void {
    const gwy = this.user.gwy;
    const year = intOf(gwy?.examYear);
    if (year <= 0) return;
    const month = intOf(gwy?.examMonth) || 1;
    const day = intOf(gwy?.examDay) || 1;
    this.onPicked(new Date(year, month - 1, day));
  }

  close(): void {
    this.save.close();
  }

  /** A chosen date: it becomes the exam date and sets the stage; nothing is saved. */
  onPicked(date: Date): void {
    this.examDate = date;
    this.hasDate = true;
    this.stage = stageOf(date);
  }

  async showTimePicker(): Promise<void> {
    if (!this.pickerClosed) return;
    this.setPickerClosed(false);
    try {
      await this.deps.openPicker(this.examDate, (date) => this.onPicked(date));
    } catch (error) {
      logs(`StudySettingCtrl.showTimePicker failed: ${String(error)}`);
    } finally {
      this.setPickerClosed(true);
    }
  }

  private setPickerClosed(closed: boolean): void {
    this.pickerClosed = closed;
  }

  /** The save body: the exam profile with the date as numbers and as "yyyy-MM-dd". */
  saveBody(): Record<string, unknown> {
    const gwy: Record<string, unknown> = this.user.gwy?.toJson() ?? {};
    const date = this.examDate;
    gwy.examYear = date.getFullYear();
    gwy.examMonth = date.getMonth() + 1;
    gwy.examDay = date.getDate();
    gwy.time = LibDate.ymd(date);
    return { plan: 4, gwy };
  }

  /** Saves the exam date and closes the page; refused without a date. */
  async submit(): Promise<boolean> {
    if (!this.hasDate) {
      this.deps.show(tr('user_select_time_hint'));
      return false;
    }
    const body = this.saveBody();
    logs(`param: ${JSON.stringify(body.gwy)}`);
    return this.save.run(body);
  }
}
