import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { cacheFile, cacheUtils } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { LibNumExt } from '@/foundation/number';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { pushStorage, PusuConfig } from '@/foundation/store';
import { LangCtrl, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { permissionUtils } from '@/platform/permissions';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { titledRows, type OptItemData } from '../opt-item';
import { settingsHooks } from './settingsHooks';
import { APP_CHECK_ROUTE, MODEL_PUBLIC_ROUTE } from '@/navigation/route-names';
import { sleep } from '@/foundation/function';


/** The push switch's entry among the stored push categories. */
const switchConfig = (on: boolean) => new PusuConfig(0, 'switch', '推送总开关', on);

const CLEAR_SETTLE_MS = 1000;

export interface V2SettingDeps {
  lang: () => LangCtrl;
  /** True when notifications are allowed now; asks nothing. */
  pushGranted: () => Promise<boolean>;
  /** Allowed at once, else the system request (and the explanation after a refusal). */
  checkPush: () => Promise<boolean>;
  push: Pick<typeof pushStorage, 'switchStatus' | 'setSwitch' | 'setConfig'>;
  cache: { total(): Promise<number>; clear(callback?: () => void | Promise<void>): Promise<void> };
  clearFileCaches: () => Promise<void>;
  /** The clearing's confirmation, showing the size; true on confirm. */
  confirmClear: (size: string) => Promise<boolean | undefined>;
  showLoading: (text: string) => void;
  closeToasts: () => void;
  delay: (ms: number) => Promise<void>;
  toNamed: (route: string) => void;
  hasNewVersion: () => boolean;
  appVersion: () => string;
}

const defaultDeps = (): V2SettingDeps => ({
  lang: () => findOrCreate(LangCtrl, () => new LangCtrl()),
  pushGranted: () => permissionUtils.get().isGranted('notification'),
  checkPush: () => permissionUtils.get().checkPush(),
  push: pushStorage,
  cache: cacheUtils,
  clearFileCaches: () => cacheFile.claerAll(),
  confirmClear: async (size) => (await import('./showClearCacheDialog')).showClearCacheDialog(size),
  showLoading: (text) => void Toast.showLoading({ text }),
  closeToasts: () => Toast.clear(),
  delay: sleep,
  toNamed: (route) => void new CoreRoutes().toNamed(route),
  hasNewVersion: () => homeHooks.get().hasNewVersion(),
  appVersion: () => homeHooks.get().appVersion(),
});

/** The settings page: push switch, language, cache size and clearing, terms, version and diagnostics entries. */
export class V2SettingCtrl implements Lifecycle {
  cacheBusy = false;
  cacheSize = '';
  pushSwitch = false;
  serviceList: readonly OptItemData[] = [];
  checkList: readonly OptItemData[] = [];
  private readonly deps: V2SettingDeps;
  private closed = false;

  constructor(deps: Partial<V2SettingDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      cacheBusy: observable,
      cacheSize: observable,
      pushSwitch: observable,
      serviceList: observableRef,
      checkList: observableRef,
    });
  }

  get lang(): LangCtrl {
    return this.deps.lang();
  }

  onInit(): void {
    void settingsHooks
      .get()
      .checkForUpdates()
      .catch((error: unknown) => logs(`V2SettingCtrl.checkForUpdates failed: ${String(error)}`));
    this.initData();
    void this.initCache();
    void this.initPush();
  }

  onClose(): void {
    this.closed = true;
  }

  close(): void {
    this.onClose();
  }

  /** The terms and diagnostics rows, titled once; rows without a title are left out. */
  initData(): void {
    const hooks = homeHooks.get();
    // a document of another origin cannot name its page: the row's label heads it
    const web = (key: string, title: string) => () => void hooks.toWebPage(tr(key), false, title);
    const terms = tr('setting_services_user');
    const privacy = tr('setting_services_privacy');
    const services = titledRows([
      { title: terms, icon: 'assets/svg/icon/set_clause.svg', showArrow: true, action: web('gwy_urlTermsOfService', terms) },
      { title: privacy, icon: 'assets/svg/icon/set_privacy.svg', showArrow: true, action: web('gwy_urlPrivacyPolicy', privacy) },
      {
        title: tr('settings_model_public'),
        icon: 'assets/svg/icon/set_public.svg',
        showArrow: true,
        action: () => this.deps.toNamed(MODEL_PUBLIC_ROUTE),
      },
      {
        title: tr('setting_vesion'),
        icon: 'assets/svg/icon/set_version.svg',
        trailing: this.deps.appVersion(),
        dot: this.deps.hasNewVersion(),
        showArrow: false,
        action: () => void this.checkVer(),
      },
    ]);
    const checks = titledRows([
      {
        title: tr('setting_app_check'),
        icon: 'assets/svg/icon/set_check.svg',
        showArrow: true,
        action: () => this.deps.toNamed(APP_CHECK_ROUTE),
      },
    ]);
    runInAction(() => {
      this.serviceList = services;
      this.checkList = checks;
    });
  }

  async initCache(): Promise<void> {
    this.setBusy(true);
    await this.loadSize();
    this.setBusy(false);
  }

  /** On only when notifications are allowed and the stored switch is on; stores nothing. */
  async initPush(): Promise<boolean> {
    const on = (await this.deps.pushGranted()) && this.deps.push.switchStatus;
    if (on && !this.closed) runInAction(() => (this.pushSwitch = true));
    return this.pushSwitch;
  }

  /** The switch's change: permission first when turning on, then stored, then push stopped or resumed. */
  async setPushStatus(on: boolean): Promise<void> {
    const next = on ? await this.deps.checkPush() : false;
    runInAction(() => (this.pushSwitch = next));
    void this.deps.push.setSwitch(next);
    try {
      await this.deps.push.setConfig(switchConfig(next));
    } catch (error) {
      logs(`V2SettingCtrl.setConfig failed: ${String(error)}`);
    }
    const hooks = settingsHooks.get();
    await (next ? hooks.resumePush() : hooks.stopPush());
  }

  /** Confirms, deletes the cache files, runs the clean-ups, then shows the new size. */
  async clearCache(): Promise<void> {
    settingsHooks.get().vibration(1);
    if ((await this.deps.confirmClear(this.cacheSize)) !== true) return;
    this.setBusy(true);
    this.deps.showLoading(tr('settings_clear_ing'));
    try {
      await this.deps.cache.clear(() => this.cleanUp());
    } catch (error) {
      logs(`V2SettingCtrl.clearCache failed: ${String(error)}`);
    }
    await this.loadSize();
    await this.deps.delay(CLEAR_SETTLE_MS);
    this.setBusy(false);
    this.deps.closeToasts();
  }

  toNamed(route: string): void {
    this.deps.toNamed(route);
  }

  checkVer(): Promise<void> {
    return settingsHooks.get().manualCheck();
  }

  /** File caches, web view caches and the bundle reload side by side; settles when all three have. */
  private async cleanUp(): Promise<void> {
    const hooks = settingsHooks.get();
    const results = await Promise.allSettled([this.deps.clearFileCaches(), hooks.clearWebCaches(), hooks.reloadBundles()]);
    for (const result of results) if (result.status === 'rejected') logs(`V2SettingCtrl clean-up failed: ${String(result.reason)}`);
  }

  private async loadSize(): Promise<void> {
    let size = 0;
    try {
      size = await this.deps.cache.total();
    } catch (error) {
      logs(`V2SettingCtrl.total failed: ${String(error)}`);
    }
    if (!this.closed) runInAction(() => (this.cacheSize = LibNumExt.bytesFormat(size)));
  }

  private setBusy(busy: boolean): void {
    if (!this.closed) runInAction(() => (this.cacheBusy = busy));
  }
}
