import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { User, UserCtrl } from '@/account';
import { LibMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { LibNumExtNull } from '@/foundation/number';
import { findOrCreate, registry, type Lifecycle } from '@/foundation/state';
import { isNullText } from '@/foundation/text';
import { tr, translateArgs } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { showCommDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { AppModeGwyExt, AppModeSer, type AppModeEntity } from '../mode';
import { matchModeTitle } from './matchModeTitle';
import { ModeViewEntity, type ModeStepView } from './ModeViewEntity';
import { SOURCE_ROUTE } from '@/navigation/route-names';

type JsonMap = Record<string, unknown>;

export const NATIONAL = 401;
export const PROVINCIAL = 402;
export const NEITHER = 403;

/** What the questionnaire needs of the user service. */
export interface ModeUserService {
  readonly user: User | null;
  /** Saves profile changes; false on a refusal or a failed request (it never throws). */
  update(map: JsonMap): Promise<boolean>;
}

export interface AppV2ModeDeps {
  modeSer: () => AppModeSer;
  userCtrl: () => ModeUserService;
  /** Closes the page. */
  pop: () => void;
  /** Replaces the page by the route. */
  offNamed: (route: string) => Promise<unknown>;
  /** Reloads the user when needed and replaces the whole stack by the main page. */
  toMainPage: () => Promise<void>;
  /** The common confirm dialog: true on confirm. */
  confirm: (content: string, title: string) => Promise<boolean | undefined>;
  showFailure: (text: string) => void;
}

const defaultDeps: AppV2ModeDeps = {
  modeSer: () => AppModeSer.to(),
  userCtrl: () => findOrCreate(UserCtrl, () => new UserCtrl()),
  pop: () => new CoreRoutes().pop(),
  offNamed: (route) => new CoreRoutes().offNamed(route),
  toMainPage: () => homeHooks.get().toMainPage(),
  confirm: (content, title) => showCommDialog(content, title),
  showFailure: (text) => void Toast.showFailure(text),
};

/** The arguments of one profile save; an absent value keeps what the user has. */
export interface ModeSubmit {
  area?: number | null;
  examDay?: number | null;
  examMonth?: number | null;
  examYear?: number | null;
  gwyType?: number | null;
  identity?: number | null;
  learnTime?: number | null;
  name?: string | null;
  positionId?: number | null;
  /** Opens the main page after a successful save (true by default). */
  reLoad?: boolean;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The study-plan questionnaire: its step stack, the first step from the route arguments, and the
 * two ways of saving. Guide mode (`isMode` false) saves everything once at the end; edit mode
 * saves the one answer at once.
 */
export class AppV2ModeCtrl implements Lifecycle {
  readonly guideList: IObservableArray<ModeViewEntity> = observable.array([], { deep: false });
  readonly modeList: IObservableArray<ModeViewEntity> = observable.array([], { deep: false });
  /** True in edit mode, false in guide mode. */
  isMode = true;
  /** True while the guide's save is on its way. */
  isSaving = false;
  private guideSave: Promise<boolean> | null = null;
  private closed = false;
  private readonly deps: AppV2ModeDeps;
  private readonly args: unknown;

  constructor({ args, ...deps }: Partial<AppV2ModeDeps> & { args?: unknown } = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.args = args;
    makeObservable<AppV2ModeCtrl, 'setSaving'>(this, {
      isMode: observable,
      isSaving: observable,
      initData: action,
      onTapNext: action,
      onTapBack: action,
      setSaving: action,
    });
  }

  /** The registered questionnaire controller, made and registered when there is none. */
  static to(): AppV2ModeCtrl {
    return registry.tryFind(AppV2ModeCtrl) ?? registry.put(new AppV2ModeCtrl());
  }

  get modeSer(): AppModeSer {
    return this.deps.modeSer();
  }

  get userCtrl(): ModeUserService {
    return this.deps.userCtrl();
  }

  /** The signed-in user, or an empty one ("plan" 4, no exam profile). */
  get user(): User {
    return this.userCtrl.user ?? User.empty();
  }

  /** The user's position: the exam profile's with "plan" 4, else the older plan's. */
  get currentPositionId(): number | undefined {
    const user = this.user;
    if (user.plan === 4 && user.gwy?.positionId != null) return user.gwy.positionId;
    return user.planDetail?.positionId;
  }

  /** The stack being filled: `modeList` in edit mode, else `guideList`. */
  get active(): IObservableArray<ModeViewEntity> {
    return this.isMode ? this.modeList : this.guideList;
  }

  get top(): ModeViewEntity | undefined {
    return this.active[this.active.length - 1];
  }

  onInit(): void {
    this.modeSer
      .initData()
      .catch((error: unknown) => logs(`AppV2ModeCtrl: catalogue refresh: ${String(error)}`));
    this.initData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Puts the first step on the stack, as the route arguments ask. */
  initData(): void {
    const args = isMap(this.args) ? this.args : {};
    logs(`AppV2ModeCtrl.initData ${JSON.stringify(args)}`);
    if (args.guide != null) {
      this.isMode = false;
      this.guideList.push(new ModeViewEntity(matchModeTitle('q2'), { kind: 'type' }));
      return;
    }
    const type = textOf(args.type) ?? 'q2';
    const key = textOf(args.key);
    this.modeList.push(new ModeViewEntity(matchModeTitle(type, { key }), this.entryView(type, key)));
  }

  private entryView(type: string, key: string | null): ModeStepView {
    const user = this.user;
    const gwy = user.gwy;
    switch (type) {
      case 'q1':
      case 'q2':
        return { kind: 'type' };
      case 'q3': {
        if (gwy?.gwyType !== PROVINCIAL) return { kind: 'unit' };
        if (key !== 'positionId') return { kind: 'area' };
        const area = user.plan === 4 && gwy.area != null ? gwy.area : user.planDetail?.area;
        const region =
          LibNumExtNull.safety(area) > 0 ? AppModeGwyExt.provincesById(this.modeSer, area) : undefined;
        return region ? { kind: 'position', region } : { kind: 'area' };
      }
      case 'q4':
        return { kind: 'year', hasNext: gwy != null && gwy.gwyType === PROVINCIAL };
      case 'q5':
        return { kind: 'study' };
      default:
        return { kind: 'empty' };
    }
  }

  /** Records `next.option` as the current step's choice and makes `next` the current step. */
  onTapNext(next: ModeViewEntity): void {
    const top = this.top;
    if (top) top.option = next.option;
    this.active.push(next);
  }

  /** One step back; on the only step, edit mode closes the page and guide mode stays. */
  onTapBack(): void {
    if (this.active.length > 1) this.active.pop();
    else if (this.isMode) this.deps.pop();
  }

  /** Closes the page, unless it has gone already. */
  closePage(): void {
    if (!this.closed) this.deps.pop();
  }

  /** Saves through the user service, which shows the loading toast and clears every toast after. */
  updata(map: JsonMap): Promise<boolean> {
    return this.userCtrl.update(map);
  }

  /**
   * Saves the exam profile: all eight keys, the given values over the user's present ones. In
   * edit mode a new exam target is confirmed first. True when saved.
   */
  async submit({ reLoad = true, ...given }: ModeSubmit = {}): Promise<boolean> {
    const gwy: JsonMap = this.user.gwy?.toJson() ?? {};
    logs(`AppV2ModeCtrl.submit gwy ${JSON.stringify(gwy)}`);
    const pairs: Array<[Exclude<keyof ModeSubmit, 'reLoad' | 'name'>, string]> = [
      ['area', 'area'],
      ['gwyType', 'gwyType'],
      ['positionId', 'positionId'],
      ['identity', 'identity'],
      ['examYear', 'examYear'],
      ['examMonth', 'examMonth'],
      ['examDay', 'examDay'],
      ['learnTime', 'dayLearnTime'],
    ];
    for (const [argument, key] of pairs) gwy[key] = given[argument] ?? gwy[key] ?? null;
    const payload = LibMap.removeNull<unknown>({
      name: isNullText(given.name) ? null : given.name,
      plan: 4,
      gwy,
    });

    let result: boolean;
    if (!this.isMode || (given.area == null && given.positionId == null)) {
      result = await this.send(payload);
    } else {
      const content = translateArgs('gwy_mode_switch_desc', [this.targetText(given.area, given.positionId)]);
      const answer = await this.deps.confirm(content, tr('gwy_mode_switch_title'));
      result = answer === true ? await this.send(payload) : false;
    }
    if (reLoad && result && !this.closed) void this.deps.toMainPage();
    return result;
  }

  private async send(payload: JsonMap): Promise<boolean> {
    const saved = await this.updata(payload);
    if (!saved) this.deps.showFailure(tr('failure'));
    return saved;
  }

  /** "省考-<province>[-<position>]", "国考[-<position>]", or "不限" for the position with id 0. */
  targetText(area: number | null | undefined, positionId: number | null | undefined): string {
    const province = AppModeGwyExt.provincesById(this.modeSer, area);
    let text = province
      ? `${tr('gwy_mode_sk')}-${isNullText(province.name) ? '' : province.name}`
      : tr('gwy_mode_gk');
    const position = AppModeGwyExt.positionsById(this.modeSer, positionId);
    if (position) text = position.id !== 0 ? `${text}-${position.name}` : tr('signup_no_limit');
    return text;
  }

  /**
   * The guide's one save: each step's choice under its step's key (a later step wins), then the
   * source question in place of the page. A second call while one runs joins it.
   */
  submitGuide(identity: AppModeEntity | null, name: string): Promise<boolean> {
    this.guideSave ??= this.runGuideSave(identity, name).finally(() => {
      this.guideSave = null;
      this.setSaving(false);
    });
    return this.guideSave;
  }

  private async runGuideSave(identity: AppModeEntity | null, name: string): Promise<boolean> {
    this.setSaving(true);
    const top = this.top;
    if (identity && top) top.option = identity;
    const ids: Record<string, number | null> = {};
    for (const entry of this.active) {
      const option = entry.option;
      logs(
        `AppV2ModeCtrl.submitGuide ${entry.modeTitle.key}: ${String(option?.id ?? null)} ${String(option?.name ?? null)} ${JSON.stringify(option?.children?.map((c) => c.id) ?? null)}`,
      );
      ids[entry.modeTitle.key] = option?.id ?? null;
    }
    const saved = await this.submit({
      area: ids.area,
      gwyType: ids.gwyType,
      positionId: ids.positionId,
      identity: ids.identity,
      learnTime: ids.dayLearnTime,
      examYear: ids.examYear,
      examMonth: ids.examMonth,
      examDay: ids.examDay,
      name,
      reLoad: false,
    });
    if (saved && !this.closed) void this.deps.offNamed(SOURCE_ROUTE);
    return saved;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }
}
