import type { AxiosInstance } from 'axios';
import { createElement, type ReactElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { SpManager } from '@/foundation/store';
import { isNullText } from '@/foundation/text';
import { coreHttpClient, Curls, NO_MAINTENANCE_CHECK } from '@/net';
import { buildInfo } from '@/net/buildInfo';
import { tr } from '@/i18n';
import { AppDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { app } from '../util/AppUtil';
import { AppUpdaterDialog } from './AppUpdaterDialog';
import { CancelTokenSet } from './CancelTokenSet';
import { FutureFactory } from './FutureFactory';
import { UpgradeEntity } from './UpgradeEntity';
import { isVersionByBefore } from './versionOrder';

type JsonMap = Record<string, unknown>;

/** What the update check hands the dialog queue. */
export interface UpdateNotice {
  view: ReactElement;
  force: boolean;
}

export interface AppUpdaterDeps {
  http(): AxiosInstance;
  manifestUrl(): string;
  statusUrl(): string;
  installedVersion(): string;
  /** Opens an address outside the app; fails when nothing can open it. */
  launch(url: string): Promise<void>;
  /** Closes the top route (the update dialog). */
  pop(): void;
  backToRoot(): Promise<void>;
  showDialog(view: ReactElement, barrierDismissible: boolean): Promise<unknown>;
  /** The success toast of a manual check that found no update. */
  showLatest(): void;
  versionStorage: SpManager<JsonMap>;
  weihuStorage: SpManager<JsonMap>;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const defaultDeps = (): AppUpdaterDeps => ({
  http: () => coreHttpClient.client,
  manifestUrl: () => Curls.upgrade,
  statusUrl: () => Curls.appServer,
  installedVersion: () => app.pkgInfo?.version ?? buildInfo.version,
  launch: (url) => app.launchURL(url),
  pop: () => new CoreRoutes().pop(),
  backToRoot: () => new CoreRoutes().backToRoot(),
  showDialog: (view, barrierDismissible) => AppDialog.showDialog(view, { barrierDismissible }),
  showLatest: () => void Toast.showSuccess(tr('updater_version_latest')),
  versionStorage: new SpManager<JsonMap>('appVersionStorage', isMap),
  weihuStorage: new SpManager<JsonMap>('appWeihuStorage', isMap),
});

/** A status "status" read as a number: missing, empty, "null" or unreadable count as 0. */
export function statusNumber(status: JsonMap): number {
  const raw = status.status;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw !== 'string' || isNullText(raw)) return 0;
  const value = Number(raw.trim());
  return Number.isFinite(value) ? value : 0;
}

/** The upgrade manifest and the server status from the configuration host, and their notices. */
export class AppUpdaterSer implements Lifecycle {
  latestVersion = '';
  updateDesc: readonly string[] = [];
  autoPrompt = false;
  hasNewVersion = false;
  isForceUpdate = false;
  upgradeInfo: UpgradeEntity | null = null;
  isWeihu = false;
  weihuShowing = false;
  updaterShowing = false;
  serverStatus: JsonMap = {};
  private readonly deps: AppUpdaterDeps;
  private readonly requests = new CancelTokenSet();

  constructor(deps: Partial<AppUpdaterDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<AppUpdaterSer, 'applyUpdateFields' | 'applyStatus'>(this, {
      latestVersion: observable,
      updateDesc: observableRef,
      autoPrompt: observable,
      hasNewVersion: observable,
      isForceUpdate: observable,
      upgradeInfo: observableRef,
      isWeihu: observable,
      weihuShowing: observable,
      updaterShowing: observable,
      serverStatus: observableRef,
      setWeihu: action,
      setShowing: action,
      applyUpdateFields: action,
      applyStatus: action,
    });
  }

  static to(): AppUpdaterSer {
    return findOrCreate(AppUpdaterSer, () => new AppUpdaterSer());
  }

  onClose(): void {
    this.requests.cancelAll();
  }

  isVersionByBefore(a: string | null | undefined, b: string | null | undefined): boolean {
    return isVersionByBefore(a, b);
  }

  /** Fetches and decodes the manifest; fails when there is none. */
  async getAppUpdateInfo(): Promise<UpgradeEntity> {
    const fetched = this.fetchManifest();
    const info = await FutureFactory.anyOrError([fetched]);
    action(() => (this.upgradeInfo = info))();
    if (!info) throw new Error('AppUpdaterSer: no upgrade manifest');
    return info;
  }

  /** Fetches the manifest and sets the update fields; a failed fetch fails and keeps them. */
  async checkForUpdates(): Promise<void> {
    const info = await this.getAppUpdateInfo();
    this.applyUpdateFields(info);
  }

  /** The update notice to queue at start, or null without one; a failing check passes on. */
  async startUpdateNotice(): Promise<UpdateNotice | null> {
    await this.checkForUpdates();
    if (!this.autoPrompt) return null;
    return { view: this.updateDialog(), force: this.isForceUpdate };
  }

  /** The manual check of the settings and about pages: a toast when up to date, else the dialog. */
  async manualCheck(): Promise<void> {
    try {
      await this.checkForUpdates();
    } catch (error) {
      logs(`AppUpdaterSer.manualCheck failed: ${String(error)}`);
      return;
    }
    if (!this.autoPrompt && !this.hasNewVersion) this.deps.showLatest();
    else this.showUpdateWindow();
  }

  /** Opens the update dialog when a manifest is loaded and an update is to be offered. */
  showUpdateWindow(): void {
    if (!this.upgradeInfo || !(this.autoPrompt || this.hasNewVersion)) return;
    logs(`isForceUpdate.value  ${this.isForceUpdate}`);
    if (this.updaterShowing) return;
    void this.deps
      .showDialog(this.updateDialog(), !this.isForceUpdate)
      .catch((error: unknown) => logs(`AppUpdaterSer.showUpdateWindow failed: ${String(error)}`));
  }

  /** The update notice, told whether the update is forced. */
  updateDialog(): ReactElement {
    return createElement(AppUpdaterDialog, { ser: this, isForceUpdate: this.isForceUpdate });
  }

  /** Opens the address of the manifest's "download-type"; closes a dialog that is not forced. */
  async toDownload(): Promise<void> {
    const info = this.upgradeInfo;
    if (!info) return;
    const byType: Record<number, string | null> = {
      0: info.appstoreUrl,
      1: info.downloadUrl,
      2: info.webUrl,
      3: info.testUrl,
    };
    const url = info.downloadType === null ? undefined : byType[info.downloadType];
    if (url !== undefined) {
      try {
        await this.deps.launch(url ?? '');
      } catch (error) {
        logs(`AppUpdaterSer.toDownload could not open ${String(url)}: ${String(error)}`);
      }
    }
    if (!this.isForceUpdate) this.deps.pop();
  }

  /** Fetches the server status and sets `isWeihu`; the stored copy decides when the fetch fails. */
  async checkMaintenance(): Promise<void> {
    if (Object.keys(this.serverStatus).length > 0 && this.isWeihu) return;
    const token = this.requests.create();
    try {
      const response = await this.deps.http().get(this.deps.statusUrl(), {
        signal: token.signal,
        extra: { [NO_MAINTENANCE_CHECK]: true },
      });
      const body: unknown = response.data;
      logs(`AppUpdaterSer.checkMaintenance ${JSON.stringify(body ?? null)}`);
      if (!isMap(body)) return;
      await this.replace(this.deps.weihuStorage, body);
      this.applyStatus(body);
    } catch (error) {
      logs(`AppUpdaterSer.checkMaintenance failed: ${String(error)}`);
      const kept = this.deps.weihuStorage.keyVal;
      if (kept) this.applyStatus(kept);
    } finally {
      token.release();
    }
  }

  /** Requests the status "url"; on success the maintenance is over and home comes back. */
  async retryService(): Promise<boolean> {
    const url = this.serverStatus.url;
    if (typeof url !== 'string' || isNullText(url)) return false;
    const token = this.requests.create();
    try {
      await this.deps.http().get(url, { signal: token.signal });
    } catch (error) {
      logs(`AppUpdaterSer.retryService failed: ${String(error)}`);
      return false;
    } finally {
      token.release();
    }
    this.setWeihu(false);
    await this.deps.backToRoot();
    return true;
  }

  setWeihu(flag: boolean): void {
    this.isWeihu = flag;
  }

  setShowing(which: 'updater' | 'weihu', showing: boolean): void {
    if (which === 'updater') this.updaterShowing = showing;
    else this.weihuShowing = showing;
  }

  private async fetchManifest(): Promise<UpgradeEntity | null> {
    const token = this.requests.create();
    try {
      const response = await this.deps.http().get(this.deps.manifestUrl(), { signal: token.signal });
      const body: unknown = response.data ?? {};
      const json = isMap(body) ? body : {};
      if (Object.keys(json).length > 0) await this.replace(this.deps.versionStorage, json);
      return UpgradeEntity.fromJson(body);
    } catch (error) {
      logs(`AppUpdaterSer.getAppUpdateInfo failed: ${String(error)}`);
      return null;
    } finally {
      token.release();
    }
  }

  private async replace(entry: SpManager<JsonMap>, value: JsonMap): Promise<void> {
    await entry.remove();
    await entry.set(value);
  }

  private applyUpdateFields(info: UpgradeEntity): void {
    const installed = this.deps.installedVersion();
    const newer = isVersionByBefore(installed, info.version);
    this.latestVersion = info.version;
    this.updateDesc = info.desc ?? [];
    this.autoPrompt = newer && info.type < 1;
    this.hasNewVersion = info.type > 1 ? false : newer;
    this.isForceUpdate = info.type === -1 && this.autoPrompt ? true : isVersionByBefore(installed, info.versionMin ?? '1.0.0');
  }

  private applyStatus(status: JsonMap): void {
    this.serverStatus = status;
    this.isWeihu = statusNumber(status) !== 0;
  }
}
