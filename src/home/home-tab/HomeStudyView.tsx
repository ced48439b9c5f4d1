/*
 * Shows the study plan from the controller's lists: daily rows with a button each, weekly targets
 * with a status and bar, and the suggestion. One ShimmerView wraps it all, and isBusy switches it
 * between placeholder and content without unmounting the cards. Parts passed through
 * HideRedacted.shimmerHide keep their room but stay hidden during the shimmer. Daily buttons go
 * through openTask to the controller, which resolves the link; the settings link and the help
 * button act directly.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { logs } from '@/foundation/log';
import { ExtString } from '@/foundation/text';
import { tr, translateArgs } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { TaskEntity } from '@/net/records';
import { CommButton } from '@/ui/comm-button';
import { ImageView } from '@/ui/image';
import { ProgressBarView } from '@/ui/progress';
import { HideRedacted, ShimmerView } from '@/ui/shimmer-view';
import { LightTextTags } from '@/ui/text-effects';
import { weekPercent } from './homePercent';
import { HomeSectionHead } from './HomeSectionHead';
import { showWeekTaskHelp } from './HomeWeekTaskHelpDialog';
import type { V2HomeCtrl } from './V2HomeCtrl';
import { STUDY_SET_ROUTE } from '@/navigation/route-names';

// the formula view (sanitiser, Markdown, KaTeX) loads only for an HTML suggestion
const HtmlMathView = lazy(async () => ({ default: (await import('@/ui/html-view')).HtmlMathView }));

const ORANGE = '#FF8A00';

/** The status text and bar colour of a weekly target. */
export function weekStatus(task: TaskEntity): { text: string; above: boolean; reached: boolean } {
  const p = task.progress;
  // Reached includes the exact 100, while above starts beyond it: 10 of 10 colours the bar only,
  // 12 of 10 also colours the status text.
  const reached = p >= 100;
  if (p < 100) return { text: weekPercent(p), above: false, reached };
  if (p === 100) return { text: tr('study_week_task_finish'), above: false, reached };
  // The surplus comes from the raw counts, not from the percentage: 12 done of 10 gives 2. Missing
  // counts are taken as 0.
  const extra = (task.record?.doneQty ?? 0) - (task.record?.targetQty ?? 0);
  return { text: translateArgs('study_week_task_above', [extra]), above: true, reached };
}

/** The undone button's counts: none for a target below 2, else done "/" target. */
function todoCounts(task: TaskEntity): string {
  // The threshold looks at target, while the text prints the record's targetQty. A target of 3
  // with 1 done gives "1/3"; a target of 1, 0 or none gives an empty string, leaving the plain
  // label.
  if ((task.target ?? 0) < 2) return '';
  return `${task.record?.doneQty ?? 0}/${task.record?.targetQty ?? 0}`;
}

function openTask(ctrl: V2HomeCtrl, link: string | undefined): void {
  // toTask stays pending until the opened route closes, so the tap does not wait for it; the catch
  // keeps a failed opening from becoming an unhandled rejection.
  void ctrl.toTask(link).catch((error: unknown) => logs(`HomeStudyView task failed: ${String(error)}`));
}

/**
 * One daily task. The name is left outside shimmerHide so that it takes part in the shimmer, while
 * the mark and the button vanish but hold their space.
 */
function DailyRow({ ctrl, task }: { ctrl: V2HomeCtrl; task: TaskEntity }) {
  // This changes only looks and label; the button opens the link in either state. The finished
  // label passes an empty argument because the same text also serves the card head, where the
  // argument is "1/3 ".
  const done = task.isDone;
  return (
    <div className={`home-task${done ? ' home-task--done' : ''}`} data-testid="home-daily-task">
      {HideRedacted.shimmerHide(
        <span className={done ? 'home-task__check' : 'home-task__dot'} aria-hidden="true" />,
      )}
      <span className="home-task__name">{task.name ?? ''}</span>
      {HideRedacted.shimmerHide(
        <CommButton
          className={done ? 'home-task__btn home-task__btn--done' : 'home-task__btn'}
          testId="home-task-button"
          onTap={() => openTask(ctrl, task.link)}
        >
          {done
            ? translateArgs('study_plan_finish', [''])
            : translateArgs('study_plan_todo', [todoCounts(task)])}
        </CommButton>,
      )}
    </div>
  );
}

/**
 * One weekly target. The bar takes a fraction, so progress is divided by 100, and it is keyed by
 * progress: a changed value mounts a new bar instead of updating the old one. Missing counts and
 * units print as 0 and nothing.
 */
function WeeklyBlock({ task }: { task: TaskEntity }) {
  const status = weekStatus(task);
  const p = task.progress;
  const unit = task.unitLabel ?? '';
  return (
    <div className="home-week" data-testid="home-weekly-task">
      <div className="home-week__head">
        <span className="home-week__name">{task.name ?? ''}</span>
        <span
          className="home-week__status"
          data-testid="home-week-status"
          style={status.above ? { color: 'var(--app-color-primary, #0EB698)' } : undefined}
        >
          {status.text}
        </span>
      </div>
      {HideRedacted.shimmerHide(
        <div className="home-week__bar" data-testid="home-week-bar" data-orange={status.reached}>
          <ProgressBarView
            key={p}
            progress={p / 100}
            colors={status.reached ? [ORANGE, ORANGE] : undefined}
          />
        </div>,
      )}
      <div className="home-week__counts">
        <span>{translateArgs('study_week_qNum', [task.record?.doneQty ?? 0, unit])}</span>
        <span>{translateArgs('study_week_qTime', [task.time])}</span>
        <span className="home-week__target">
          {translateArgs('study_week_qTask', [task.record?.targetQty ?? 0, unit])}
        </span>
      </div>
    </div>
  );
}

/**
 * An observer of its own, because the suggestion arrives after the busy flag has been cleared: the
 * late text redraws just this box, not the whole section.
 */
const Suggestion = observer(function Suggestion({ ctrl }: { ctrl: V2HomeCtrl }) {
  const text = ctrl.studySugg;
  // Only the box's content is left out; the card and its heading stay.
  if (text === '') return null;
  // HTML goes to the lazy formula view, with an empty box until that module has loaded. Other text
  // goes to LightTextTags, which highlights the parts between asterisks.
  if (ExtString.syntaxHtml(text))
    return (
      <Suspense fallback={null}>
        <HtmlMathView text={text} style={{ fontSize: 14, color: '#333333' }} />
      </Suspense>
    );
  return <LightTextTags text={text} normalStyle={{ color: '#333333' }} />;
});

/** The study plan: today's tasks, this week's targets and the suggestion; a shimmer placeholder while the home loads. */
export const HomeStudyView = observer(function HomeStudyView({ ctrl }: { ctrl: V2HomeCtrl }) {
  // Computed during render so that the observer tracks dailyList and the count follows each
  // replaced list. Its text ends in a space, which separates "1/3 " from the finished label.
  const daily = ctrl.dailyTask();
  return (
    <section className="home-study" data-testid="home-study" data-busy={ctrl.isBusy}>
      <ShimmerView placeholder={ctrl.isBusy}>
        <HomeSectionHead
          title={tr('study_plan')}
          link={tr('study_plan_setting')}
          linkTestId="home-study-setting"
          onLink={() => void new CoreRoutes().toNamed(STUDY_SET_ROUTE)}
        />
        <div className="home-card home-study__card">
          <div className="home-study__card-head">
            <span className="home-study__card-title">{tr('study_plan_task_day')}</span>
            <span className="home-study__finish" data-testid="home-daily-finish">
              {translateArgs('study_plan_finish', [daily.text])}
            </span>
          </div>
          {ctrl.dailyList.map((task, i) => (
            <DailyRow key={`${task.id ?? ''}-${i}`} ctrl={ctrl} task={task} />
          ))}
        </div>
        <div className="home-card home-study__card">
          <div className="home-study__card-head">
            <span className="home-study__card-title">{tr('study_plan_task_week')}</span>
            <button
              type="button"
              className="home-study__help"
              data-testid="home-week-help-open"
              aria-label={tr('study_task_read')}
              onClick={() => void showWeekTaskHelp()}
            >
              <ImageView source="assets/svg/icon/question.svg" width={16} height={16} />
            </button>
          </div>
          {ctrl.weeklyList.map((task, i) => (
            <WeeklyBlock key={`${task.id ?? ''}-${i}`} task={task} />
          ))}
        </div>
        {HideRedacted.shimmerHide(
          <div className="home-card home-study__card home-sugg" data-testid="home-suggestion">
            <div className="home-study__card-head home-sugg__head">
              <ImageView source="assets/svg/home_tips.svg" width={18} height={18} />
              <span className="home-study__card-title">{tr('study_suggest')}</span>
            </div>
            <div className="home-sugg__box">
              <Suggestion ctrl={ctrl} />
            </div>
          </div>,
        )}
      </ShimmerView>
    </section>
  );
});
HomeStudyView.displayName = 'HomeStudyView';
