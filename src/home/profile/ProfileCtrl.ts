/*
 * Turns the current user's stored ids into the texts and rows of the learning profile, and loads
 * the streak for the growth figures. The getters read the user and the catalogue afresh on each
 * access, look the id up and fall back to a "no limit" text, and examRows and studyRows combine
 * those texts with the route to edit them. Only `loading` and `growth` are state of the controller
 * itself, and both change through publish. close makes a streak that arrives afterwards have no
 * effect.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { CoreUserExt, User, UserCtrl } from '@/account';
import { AppDate } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { LibStringExtNull } from '@/foundation/text';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { StreakEntity } from '@/net/records';
import { v2Client } from '@/net/V2Clients';
import { AppModeGwyExt, AppModeSer, type AppModeEntity } from '../mode';
import { NATIONAL, PROVINCIAL } from '../plan/AppV2ModeCtrl';
import { IDENTITY_ROUTE, MODE_ROUTE } from '@/navigation/route-names';

/**
 * Users and catalogue are functions, not values, so that the current ones are fetched at the time
 * of use.
 */
export interface ProfileDeps {
  users: () => { readonly user: User | null };
  modeSer: () => AppModeSer;
  /** The check-in streak; null on any failure. */
  getStreak: () => Promise<StreakEntity | null>;
  toNamed: (route: string, args?: Record<string, string>) => void;
}

const defaultDeps: ProfileDeps = {
  // Looks for a registered UserCtrl first and creates one only if there is none.
  users: () => findOrCreate(UserCtrl, () => new UserCtrl()),
  modeSer: () => AppModeSer.to(),
  getStreak: () => v2Client().getStreak(),
  // Navigation is started and not waited for, so opening a row returns at once.
  toNamed: (route, args) => void new CoreRoutes().toNamed(route, { arguments: args }),
};

/** The growth figures as texts; absent until a streak arrives. */
export interface GrowthRecord {
  day?: string;
  task?: string;
}

/** One value row of the profile's cards. */
export interface ProfileRow {
  key: string;
  label: string;
  value: string;
  open: () => void;
}

/**
 * Keeps a count of 0 apart from a missing one: 0 gives "0", a missing count gives undefined.
 */
const countText = (count: number | undefined): string | undefined =>
  count == null ? undefined : String(count);
/**
 * Maps a missing, fractional or NaN value to 0, which gwyExamTime takes as "not set".
 */
const intOf = (value: number | undefined): number => (Number.isInteger(value) ? (value as number) : 0);
/**
 * The common fallback for an id that is missing or not in the catalogue.
 */
const nameOr = (node: AppModeEntity | undefined): string => node?.name ?? tr('signup_no_limit');

/** The learning profile: the growth figures, and the exam and study values of the current user. */
export class ProfileCtrl {
  loading = false;
  growth: GrowthRecord = {};
  /**
   * Not observable, since it only tells a pending initData to drop its result.
   */
  private closed = false;
  private readonly deps: ProfileDeps;

  constructor(deps: Partial<ProfileDeps> = {}) {
    // Given dependencies override the defaults one by one, so a test can replace just a few.
    this.deps = { ...defaultDeps, ...deps };
    // The second type argument names the private `publish`, which the type check would refuse
    // otherwise. `growth` is replaced as a whole by publish and not edited in place.
    makeObservable<ProfileCtrl, 'publish'>(this, {
      loading: observable,
      growth: observableRef,
      publish: action,
    });
  }

  close(): void {
    this.closed = true;
  }

  /** The signed-in user, or an empty one. */
  get user(): User {
    // The empty user lets the getters work without a check for a signed-in user.
    return this.deps.users().user ?? User.empty();
  }

  private get modeSer(): AppModeSer {
    return this.deps.modeSer();
  }

  /** Loads the growth figures; a failed request keeps the earlier ones. */
  async initData(): Promise<void> {
    // Runs before the await, so the page can show the loading state at once. The growth figures
    // stay untouched meanwhile.
    this.publish({ loading: true });
    const streak = await this.deps.getStreak();
    // Checked after the await, because the page may have closed during the request; nothing is
    // published then.
    if (this.closed) return;
    logs(`ProfileCtrl.initData streak ${JSON.stringify(streak?.toJson() ?? null)}`);
    // A null streak only ends the loading. One that arrives replaces both figures, even where a
    // count is missing.
    this.publish(
      streak
        ? {
            loading: false,
            growth: { day: countText(streak.total), task: countText(streak.dailyTaskDoneCount) },
          }
        : { loading: false },
    );
  }

  /**
   * Sets both fields in one action, so observers do not see the end of loading with the old
   * figures still in place.
   */
  private publish({ loading, growth }: { loading: boolean; growth?: GrowthRecord }): void {
    this.loading = loading;
    if (growth) this.growth = growth;
  }

  get gwyTypeName(): string {
    return CoreUserExt.gwyTypeName(this.user);
  }

  /**
   * The exam profile counts only with plan 4 and an area set; otherwise the older planDetail is
   * read. With plan 5, gwy.area 110000 and planDetail.area 120000 the result is 120000. With plan
   * 4 but no gwy.area, planDetail is used too.
   */
  private get areaId(): number | undefined {
    const user = this.user;
    if (user.plan === 4 && user.gwy?.area != null) return user.gwy.area;
    return user.planDetail?.area;
  }

  /**
   * Decided separately from the area, so with plan 4 the area can come from gwy while the position
   * still comes from planDetail.
   */
  private get positionId(): number | undefined {
    const user = this.user;
    if (user.plan === 4 && user.gwy?.positionId != null) return user.gwy.positionId;
    return user.planDetail?.positionId;
  }

  get gwyAreaName(): string {
    return nameOr(AppModeGwyExt.provincesById(this.modeSer, this.areaId));
  }

  get gwyPositionName(): string {
    return nameOr(AppModeGwyExt.positionsById(this.modeSer, this.positionId));
  }

  /** "未选择" without a year; "<y>年<m>月" for the provincial exam with a month; else "<y>年". */
  get gwyExamTime(): string {
    const gwy = this.user.gwy;
    // Month and year pass through intOf, so one comparison with 0 covers both missing and unusable
    // values.
    const year = intOf(gwy?.examYear);
    const month = intOf(gwy?.examMonth);
    if (year === 0) return '未选择';
    // For example 2025 and 6 give "2025年6月" for the provincial exam, but "2025年" for the other
    // types, even if a month is stored.
    if (gwy?.gwyType === PROVINCIAL && month !== 0) return `${year}年${month}月`;
    return `${year}年`;
  }

  get identityStr(): string {
    // Read from gwy whatever the plan is, unlike area and position, which have an older source.
    return nameOr(AppModeGwyExt.identityById(this.modeSer, this.user.gwy?.identity));
  }

  get learnTimeStr(): string {
    return nameOr(AppModeGwyExt.learnTimeById(this.modeSer, this.user.gwy?.dayLearnTime));
  }

  /** The join date as "yyyy年M月d日"; empty when missing or unreadable. */
  get createdAt(): string {
    // The stored text is parsed first and then formatted: "2024-03-05 08:30:00" becomes
    // "2024年3月5日".
    return AppDate.ymdZH(LibStringExtNull.dateTime(this.user.createdAt));
  }

  /** The exam card's rows: area only for the provincial exam, unit for either exam. */
  get examRows(): ProfileRow[] {
    const type = this.user.gwy?.gwyType;
    // A row that does not apply leaves `false` in its place, which keeps the order readable here.
    // For the national exam that leaves type, unit and time.
    const rows: Array<ProfileRow | false> = [
      this.modeRow('type', 'profile_exam_type', this.gwyTypeName, { type: 'q2' }),
      type === PROVINCIAL &&
        this.modeRow('area', 'profile_exam_area', this.gwyAreaName, { type: 'q3', key: 'area' }),
      (type === NATIONAL || type === PROVINCIAL) &&
        this.modeRow('unit', 'profile_exam_unit', this.gwyPositionName, { type: 'q3', key: 'positionId' }),
      this.modeRow('time', 'profile_exam_time', this.gwyExamTime, { type: 'q4' }),
    ];
    // The type predicate tells the compiler that the `false` entries are gone; a plain filter
    // condition may not narrow the array type.
    return rows.filter((row): row is ProfileRow => row !== false);
  }

  /** The study card's rows: identity, then the daily study time. */
  get studyRows(): ProfileRow[] {
    return [
      {
        key: 'identity',
        label: tr('profile_study_identity'),
        value: this.identityStr,
        // Identity has a page of its own and takes no arguments, so this row is not built with
        // modeRow.
        open: () => this.deps.toNamed(IDENTITY_ROUTE),
      },
      this.modeRow('level', 'profile_study_level', this.learnTimeStr, { type: 'q5' }),
    ];
  }

  /**
   * Takes a translation key as `label` but a finished text as `value`. The arguments tell the
   * questionnaire route which step to open, and for "q3" the `key` separates area from position.
   */
  private modeRow(key: string, label: string, value: string, args: Record<string, string>): ProfileRow {
    return { key, label: tr(label), value, open: () => this.deps.toNamed(MODE_ROUTE, args) };
  }
}
