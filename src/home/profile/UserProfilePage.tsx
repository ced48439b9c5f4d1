/*
 * Draws the learning profile from one controller: a growth card, two cards of editable rows, and a
 * hint. The controller supplies the rows with their label, value and open action, so this page
 * decides only how they look. Loading starts once the page has been mounted, and the observers
 * redraw as the controller's observable values change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LibStringExtNull } from '@/foundation/text';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { ShimmerView } from '@/ui/shimmer-view';
import { v2Box } from '@/ui/theme';
import { OptItemRow } from '../opt-item';
import { ProfileCtrl, type ProfileRow } from './ProfileCtrl';
import { usePageCtrl } from './usePageCtrl';

const PAGE_BG = '#F5F8F7';

/**
 * Takes a title that is already translated, unlike Figure, which takes a key.
 */
function CardHead({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="profile-card__head">
      <ImageView source={icon} width={20} height={20} />
      <span>{title}</span>
    </div>
  );
}

/**
 * Turns the controller's rows into option rows with the value in front of an arrow; a tap runs the
 * row's own `open`. `row.key` is the React key, so it must be unique within one list.
 */
function ValueRows({ rows, testId }: { rows: ProfileRow[]; testId: string }) {
  return (
    <div className="profile-card__rows" data-testid={testId}>
      {rows.map((row) => (
        <OptItemRow
          key={row.key}
          item={{
            title: row.label,
            trailing: <span className="profile-card__value">{row.value}</span>,
            showArrow: true,
            action: row.open,
          }}
        />
      ))}
    </div>
  );
}

/**
 * A number above its caption. `label` is a translation key, resolved here.
 */
function Figure({
  count,
  label,
  testId,
  large = false,
}: {
  /**
   * May be undefined; LibStringExtNull.display decides what is shown then.
   */
  count?: string;
  label: string;
  testId: string;
  /**
   * Adds a modifier class to the number and changes nothing else; the day count uses it.
   */
  large?: boolean;
}) {
  return (
    <div className="profile-growth__figure">
      <span
        className={`profile-growth__count${large ? ' profile-growth__count--large' : ''}`}
        data-testid={testId}
      >
        {LibStringExtNull.display(count)}
      </span>
      <span className="profile-growth__label">{tr(label)}</span>
    </div>
  );
}

/**
 * An observer of its own, so a change in the growth figures, the loading flag or the join date can
 * redraw this card without the whole page.
 */
const GrowthCard = observer(function GrowthCard({ ctrl }: { ctrl: ProfileCtrl }) {
  const { day, task } = ctrl.growth;
  // While loading, the placeholder covers the figures and the join caption. The join date sits
  // outside both shimmer views, so it shows whatever createdAt holds at that time.
  return (
    <section className="profile-card" style={v2Box({})} data-testid="profile-growth">
      <CardHead icon="assets/svg/icon/set_profile_xuexi.svg" title={tr('profile_growth')} />
      <ShimmerView placeholder={ctrl.loading}>
        <div className="profile-growth__figures">
          <Figure count={day} label="profile_study_day" testId="profile-day" large />
          <Figure count={task} label="profile_study_task" testId="profile-task" />
        </div>
      </ShimmerView>
      <div className="profile-growth__join">
        <ImageView source="assets/svg/icon/set_profile_join.svg" width={16} height={16} />
        <ShimmerView placeholder={ctrl.loading}>
          <span>{tr('profile_join')}</span>
        </ShimmerView>
        <span className="profile-growth__date" data-testid="profile-join-date">
          {ctrl.createdAt}
        </span>
      </div>
    </section>
  );
});

/** The learning profile: growth figures, exam information and study arrangement, each value editable. */
export const UserProfilePage = observer(function UserProfilePage() {
  const ctrl = usePageCtrl(ProfileCtrl, () => new ProfileCtrl());
  // Runs after the first render, so the page must be drawable before initData has finished. `void`
  // drops the result, because React accepts only a cleanup function or undefined from an effect. A
  // different controller would be loaded anew.
  useEffect(() => void ctrl.initData(), [ctrl]);
  // Both row lists are read during this render, which is what makes the page follow their changes.
  return (
    <div className="profile-page" data-testid="user-profile-page" style={{ backgroundColor: PAGE_BG }}>
      <Appv2Bar title={tr('profile')} backgroundColor={PAGE_BG} />
      <div className="profile-page__body">
        <GrowthCard ctrl={ctrl} />
        <section className="profile-card" style={v2Box({})}>
          <CardHead icon="assets/svg/icon/set_profile_exam.svg" title={tr('profile_exam')} />
          <ValueRows rows={ctrl.examRows} testId="profile-exam-rows" />
        </section>
        <section className="profile-card" style={v2Box({})}>
          <CardHead icon="assets/svg/icon/set_profile_anpai.svg" title={tr('user_study_arrangement')} />
          <ValueRows rows={ctrl.studyRows} testId="profile-study-rows" />
        </section>
        <section className="profile-card profile-hint" style={v2Box({})}>
          <CardHead icon="assets/svg/icon/set_profile_hint.svg" title={tr('profile_hint')} />
          <p className="profile-hint__content">{tr('profile_hint_content')}</p>
        </section>
        <div className="profile-page__tail" />
      </div>
    </div>
  );
});
