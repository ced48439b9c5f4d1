import { UserCtrl } from '@/account';
import { appEnv } from '@/foundation/env/appEnv';
import { fileHooks, fileTool } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { ExtString, isNullText } from '@/foundation/text';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { appShell, isNativePlatform } from '@/platform/shell';
import { DeviceUtils, type HardwareInfo } from '@/platform/device';
import { getFileSystem } from '@/platform/fs';
import { tr } from '@/i18n';
import { buildInfo } from '@/net/buildInfo';
import { showCommDialog } from '@/ui/dialog';
import { Alignment, Toast } from '@/ui/toast';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { lockPortrait } from '../screen';
import { WEBVIEW_PAGE_ROUTE } from '@/navigation/route-names';

export interface PkgInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const BACK_WINDOW_MS = 3000;
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** An absolute http(s) address with a host, as the web page can load it. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function canLaunch(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

async function openOutside(url: string): Promise<void> {
  if (/^https?:/i.test(url)) await appShell.openInBrowser(url);
  else window.open(url, '_blank');
}

/** App-wide utilities that need the platform. */
export class AppUtil {
  pkgInfo!: PkgInfo;
  hardware: HardwareInfo | null = null;
  appDir!: string;
  downloadDir!: string;
  audioDir!: string;
  videoDir!: string;
  tempVideoDir!: string;
  imageTempDir!: string;
  testDir!: string;
  private lastBack = 0;

  constructor() {
    findOrCreate(UserCtrl, () => new UserCtrl());
  }

  async onInit(): Promise<void> {
    this.pkgInfo = await AppUtil.readPkgInfo();
    await this._initDir();
  }

  /** The Capacitor app information on a phone; the build constants in a browser. */
  static async readPkgInfo(): Promise<PkgInfo> {
    const fallback: PkgInfo = {
      appName: 'app',
      packageName: buildInfo.packageName,
      version: buildInfo.version,
      buildNumber: '',
    };
    if (!isNativePlatform()) return fallback;
    try {
      const info = await appShell.info();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    } catch (error) {
      logs(`AppUtil.pkgInfo failed: ${String(error)}`);
      return fallback;
    }
  }

  async _initDir(): Promise<void> {
    this.appDir = (await fileTool.getDownloadsDir()) ?? (await fileTool.getApplicationCacheDir());
    this.downloadDir = await fileTool.getTemporaryDir();
    this.audioDir = `${this.appDir}/audio/`;
    this.videoDir = `${this.appDir}/video/`;
    this.tempVideoDir = `${this.appDir}/videoTemp/`;
    this.imageTempDir = `${this.appDir}/imageTemp/`;
    this.testDir = `${this.appDir}/test/`;
    const fs = getFileSystem();
    // side by side: each is a walk down the folders, which in a browser's storage is a round trip a step
    await Promise.all(
      [this.videoDir, this.tempVideoDir, this.imageTempDir, this.audioDir, this.testDir].map((dir) => fs.mkdirp(dir)),
    );
    const dirs = { appDir: this.appDir, downloadDir: this.downloadDir, videoDir: this.videoDir, testDir: this.testDir };
    fileHooks.use({ appDirs: () => dirs });
    logs({ version: this.pkgInfo?.version, packageName: this.pkgInfo?.packageName, Directory: this.appDir });
  }

  async initHardware(): Promise<void> {
    this.hardware = await DeviceUtils.getHardWare();
  }

  get ohos(): boolean {
    return false;
  }

  /** Portrait only; ignored where the platform cannot lock. */
  setPortrait(): Promise<void> {
    return lockPortrait();
  }

  /**
   * Opens the in-app web page; relative addresses go to the H5 host. `title` heads the page until
   * the document names itself (a page of another origin never does).
   */
  async toWebPage(url: string | null | undefined, auth = true, title?: string): Promise<void> {
    if (isNullText(url)) {
      Toast.show(tr('web_link_error'));
      return;
    }
    let target = /^https?:\/\//.test(url) ? url : `${appEnv.get().webH5}${url}`;
    try {
      if (!isWebAddress(target)) throw new Error('no http(s) address with a host');
      // the token joins the query only for the app's own H5 origins
      if (auth) target = ExtString.urlWebParams(target);
    } catch (error) {
      logs(`AppUtil.toWebPage: 链接无效，已拒绝 ${url}: ${String(error)}`);
      Toast.show(tr('web_link_error'));
      return;
    }
    const args = isNullText(title) ? { url: target } : { url: target, title };
    void new CoreRoutes().toNamed(WEBVIEW_PAGE_ROUTE, { arguments: args });
  }

  /** Opens the URL outside the app; throws "Could not launch <url>" when nothing can open it. */
  async launchURL(url: string, isTips = false): Promise<void> {
    if (!canLaunch(url)) {
      Toast.showFailure(`Could not launch ${url}`);
      throw `Could not launch ${url}`;
    }
    if (isTips) {
      const confirmed = await showCommDialog('', tr('launch_title'), { confirm: tr('launch_open') });
      if (confirmed === true) await openOutside(url);
      return;
    }
    await openOutside(url);
  }

  /** Copies the text; the success toast only once the clipboard took it, the failure toast when it did not. */
  async copy(text: string | null | undefined, tipText?: string): Promise<boolean> {
    if (isNullText(text)) return false;
    try {
      await clipboard.writeText(text);
    } catch (error) {
      logs(`AppUtil.copy failed: ${String(error)}`);
      Toast.showFailure(tr('failure'));
      return false;
    }
    Toast.showSuccess(tipText ?? tr('copy_success'));
    this.vibration();
    return true;
  }

  async paste(): Promise<string | null> {
    try {
      const { type, value } = await clipboard.read();
      return type.startsWith('text') && value ? value : null;
    } catch {
      return null;
    }
  }

  /** 0 heavy, 1 medium, anything else light; nothing where the device cannot vibrate. */
  vibration(levle = 1): void {
    void haptics.impact(levle === 0 ? 'heavy' : levle === 1 ? 'medium' : 'light').catch(() => {});
  }

  hideKeyboard(): void {
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
  }

  get isTablet(): boolean {
    return Math.min(window.innerWidth, window.innerHeight) > 600;
  }

  /** The back-press guard: true when the previous press lies at most 3 s back. */
  doubleClickBack(text?: string): boolean {
    Toast.show(text ?? tr('app_exit_tips'), { alignment: Alignment.center, durationMs: 3000 });
    const now = Date.now();
    if (now - this.lastBack <= BACK_WINDOW_MS) {
      this.lastBack = 0;
      return true;
    }
    this.lastBack = now;
    return false;
  }
}

export { isZhEvn } from '@/i18n';

let shared: AppUtil | undefined;

/** The app utility singleton, made by the app initialisation. */
export const appUtil = {
  create(): AppUtil {
    shared ??= new AppUtil();
    return shared;
  },
  get(): AppUtil {
    return (shared ??= new AppUtil());
  },
};

/** The utilities, made on first use. */
export const app: AppUtil = new Proxy({} as AppUtil, {
  get(_target, key) {
    const target = appUtil.get();
    const value: unknown = Reflect.get(target, key, target);
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
  },
});
