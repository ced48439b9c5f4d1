/*
 * Shows the exam date, the two plan stages and the save button, and connects the controller to the
 * date sheet. Tapping the date card opens the sheet; a confirmed date goes back to the controller,
 * which sets the date and the stage, and the observer then redraws the boxes and moves the tag.
 * Nothing reaches the user service until the save button calls submit, which closes the page on
 * success.
 */
import { observer } from 'mobx-react-lite';
import { tr, translateArgs } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { LightTextTags } from '@/ui/text-effects';
import { v2Box } from '@/ui/theme';
import { StudyDatePickerDialog } from './StudyDatePickerDialog';
import { STAGES, StudySettingCtrl } from './StudySettingCtrl';
import { usePageCtrl } from './usePageCtrl';

/**
 * Shared by the page and its app bar so that the two blend.
 */
const PAGE_BG = '#F5F8F7';

/**
 * Supplies the one dependency without a default, openPicker; saving, closing and toasts come from
 * profileSaveDeps.
 */
function makeCtrl(): StudySettingCtrl {
  const ctrl = new StudySettingCtrl({
    // The controller awaits the promise returned here and turns the arrows back when it settles.
    // The sheet gets no `close`, so its buttons fall back to popping the navigator.
    openPicker: (initial, onConfirm) =>
      new CoreRoutes().showBottomSheet(
        () => <StudyDatePickerDialog initialDate={initial} onConfirm={onConfirm} />,
        { name: 'StudyDatePickerDialog' },
      ),
  });
  // Runs before the controller is handed over, so the first render already shows the profile's
  // date instead of the current day.
  ctrl.initData();
  return ctrl;
}

/**
 * One part of the date. A single sheet sets year, month and day together, so the three boxes get
 * the same `open` and their arrows turn together, from -90 to 90 degrees.
 */
function DateBox({ label, value, open }: { label: string; value: string; open: boolean }) {
  return (
    <div className="study-set__box">
      <span className="study-set__box-label">{label}</span>
      <span className="study-set__box-value">
        <span>{value}</span>
        <span
          className="study-set__arrow"
          data-open={open}
          style={{ transform: `rotate(${open ? 90 : -90}deg)` }}
        >
          <ImageView source="assets/svg/arrow_right.svg" width={16} height={16} />
        </span>
      </span>
    </div>
  );
}

/** The study settings: the written-exam date, the AI plan stage it gives, and save. */
export const StudySettingPage = observer(function StudySettingPage() {
  const ctrl = usePageCtrl(StudySettingCtrl, makeCtrl);
  // The controller observes the reference, not the inside of the Date: a new Date redraws the
  // page, while changing this one in place would not.
  const date = ctrl.examDate;
  const open = !ctrl.pickerClosed;
  // The three boxes sit inside one button, so a tap on any of them opens the same sheet. Months
  // are shown from 1, so getMonth() 10 reads as 11. A stage's colour follows its id: 0 is blue and
  // 1 is green. The tag goes to the stage whose id equals ctrl.stage, and the stages themselves
  // cannot be tapped.
  return (
    <div className="profile-page" data-testid="study-setting-page" style={{ backgroundColor: PAGE_BG }}>
      <Appv2Bar title={tr('study_plan_setting')} backgroundColor={PAGE_BG} />
      <div className="profile-page__body study-set">
        <section className="profile-card" style={v2Box({})}>
          <h3 className="study-set__title">{tr('study_set_time')}</h3>
          <button
            type="button"
            className="study-set__boxes"
            data-testid="study-set-date"
            onClick={() => void ctrl.showTimePicker()}
          >
            <DateBox
              label={tr('study_set_year')}
              value={translateArgs('study_set_year_value', [String(date.getFullYear())])}
              open={open}
            />
            <DateBox
              label={tr('study_set_month')}
              value={translateArgs('study_set_month_value', [String(date.getMonth() + 1)])}
              open={open}
            />
            <DateBox
              label={tr('study_set_day')}
              value={translateArgs('study_set_day_value', [String(date.getDate())])}
              open={open}
            />
          </button>
          <div className="study-set__hint">
            <LightTextTags text={tr('study_set_hint')} />
          </div>
        </section>
        <section className="profile-card" style={v2Box({})}>
          <h3 className="study-set__title">{tr('study_set_ai')}</h3>
          {STAGES.map((stage) => (
            <div
              key={stage.id}
              className={`study-set__stage study-set__stage--${stage.id % 2 === 1 ? 'green' : 'blue'}`}
              data-testid={`study-stage-${stage.id}`}
              data-current={stage.id === ctrl.stage}
            >
              <div className="study-set__stage-head">
                <ImageView source={stage.icon} width={24} height={24} />
                <span className="study-set__stage-title">{tr(stage.title)}</span>
                {stage.id === ctrl.stage ? (
                  <span className="study-set__stage-tag" data-testid="study-stage-tag">
                    {tr('study_set_ai_tag')}
                  </span>
                ) : null}
              </div>
              <p className="study-set__stage-desc">{tr(stage.desc)}</p>
            </div>
          ))}
        </section>
        <button
          type="button"
          className="profile-save"
          data-testid="study-set-save"
          onClick={() => void ctrl.submit()}
        >
          {tr('study_set_save')}
        </button>
      </div>
    </div>
  );
});
