import type { AppModeEntity } from '../mode';
import { NATIONAL, NEITHER, PROVINCIAL, type AppV2ModeCtrl } from './AppV2ModeCtrl';
import { matchModeTitle } from './matchModeTitle';
import { ModeTitleEntity } from './ModeTitleEntity';
import { ModeViewEntity } from './ModeViewEntity';

/** The steps of the questionnaire, each carrying the option chosen on the step before it. */
export const ModeSteps = {
  unit: (option: AppModeEntity) =>
    new ModeViewEntity(
      new ModeTitleEntity('gwy_q3_title_dw', 'gwy_q3_desc_dw', 'positionId'),
      { kind: 'unit' },
      option,
    ),
  area: (option: AppModeEntity) =>
    new ModeViewEntity(
      new ModeTitleEntity('gwy_q3_title_area', 'gwy_q3_desc_area', 'area'),
      { kind: 'area' },
      option,
    ),
  position: (region: AppModeEntity) =>
    new ModeViewEntity(matchModeTitle('q3', { key: 'positionId' }), { kind: 'position', region }, region),
  year: (hasNext: boolean, option: AppModeEntity) =>
    new ModeViewEntity(matchModeTitle('q4', { key: 'examYear' }), { kind: 'year', hasNext }, option),
  month: (year: AppModeEntity) =>
    new ModeViewEntity(matchModeTitle('q4', { key: 'examMonth' }), { kind: 'month', year }, year),
  study: (option: AppModeEntity) =>
    new ModeViewEntity(matchModeTitle('q5', { key: 'dayLearnTime' }), { kind: 'study' }, option),
  profile: (option: AppModeEntity) =>
    new ModeViewEntity(matchModeTitle('q6', { key: 'identity' }), { kind: 'profile' }, option),
};

/**
 * What choosing an option on each step does: push the next step, or (edit mode) save. A save
 * that is refused or cancelled leaves the step as it was.
 */
export const ModeStepGraph = {
  async type(ctrl: AppV2ModeCtrl, option: AppModeEntity): Promise<void> {
    if (ctrl.isMode && option.id === NEITHER) {
      await ctrl.submit({ positionId: 0, area: 0, gwyType: NEITHER });
      return;
    }
    if (option.id === NATIONAL) ctrl.onTapNext(ModeSteps.unit(option));
    else if (option.id === PROVINCIAL) ctrl.onTapNext(ModeSteps.area(option));
    else ctrl.onTapNext(ModeSteps.year(false, option));
  },

  async unit(ctrl: AppV2ModeCtrl, unit: AppModeEntity): Promise<void> {
    if (ctrl.isMode) await ctrl.submit({ positionId: unit.id, area: 0, gwyType: NATIONAL });
    else ctrl.onTapNext(ModeSteps.year(false, unit));
  },

  /** The area step's undecided option (id 0). */
  async undecided(ctrl: AppV2ModeCtrl, option: AppModeEntity): Promise<void> {
    if (ctrl.isMode) await ctrl.submit({ area: 0, positionId: 0, gwyType: PROVINCIAL });
    else ctrl.onTapNext(ModeSteps.year(false, option));
  },

  /** A hot or listed region: its positions, in both modes. */
  region(ctrl: AppV2ModeCtrl, region: AppModeEntity): void {
    ctrl.onTapNext(ModeSteps.position(region));
  },

  async position(ctrl: AppV2ModeCtrl, region: AppModeEntity, position: AppModeEntity): Promise<void> {
    if (ctrl.isMode) await ctrl.submit({ area: region.id, positionId: position.id, gwyType: PROVINCIAL });
    else ctrl.onTapNext(ModeSteps.year(true, position));
  },

  async year(ctrl: AppV2ModeCtrl, hasNext: boolean, year: AppModeEntity): Promise<void> {
    const next = hasNext && year.id > 0 ? ModeSteps.month(year) : ModeSteps.study(year);
    if (ctrl.isMode && !(ctrl.user.gwy?.gwyType === PROVINCIAL && year.id >= 1)) {
      await ctrl.submit({ examYear: year.id });
      return;
    }
    ctrl.onTapNext(next);
  },

  async month(ctrl: AppV2ModeCtrl, year: AppModeEntity, month: AppModeEntity): Promise<void> {
    if (ctrl.isMode) await ctrl.submit({ examYear: year.id, examMonth: month.id });
    else ctrl.onTapNext(ModeSteps.study(month));
  },

  /** Edit mode saves without reloading the app and closes the page once saved. */
  async study(ctrl: AppV2ModeCtrl, time: AppModeEntity): Promise<void> {
    if (!ctrl.isMode) {
      ctrl.onTapNext(ModeSteps.profile(time));
      return;
    }
    if (await ctrl.submit({ learnTime: time.id, reLoad: false })) ctrl.closePage();
  },
};
