import { logs } from '@/foundation/log';
import { DeviceUtils } from '@/platform/device';
import { lazyInstance } from '@/foundation/state';
import { AntdPermissionDialogs } from './AntdPermissionDialogs';
import type { ExplainKeys, PermissionDialogs } from './PermissionDialogs';
import type { Permission, PermissionPlatform, PermissionStatus } from './PermissionPlatform';
import { BrowserPermissionPlatform } from './BrowserPermissionPlatform';
import { CapacitorPermissionPlatform } from './CapacitorPermissionPlatform';
import { settingsOpener } from '../settings';
import { shellCarries } from '../shell/shellCarries';

const keys = (name: string): ExplainKeys => ({
  title: `permission_${name}_title`,
  text: `permission_${name}_desc`,
  confirm: 'permission_open',
});

/** Where to allow a permission when the app cannot open the settings. */
const SETTINGS_BY_HAND = 'permission_settings_by_hand';

const EXPLAIN = {
  microphone: keys('microphone'),
  camera: keys('camera'),
  photos: keys('photo'),
  notification: keys('push'),
} as const;

/** The single place that asks for runtime permissions and explains a refusal for good. */
export class PermissionUtils {
  /** Shown by the diagnostics page, in this order. */
  readonly watched: readonly Permission[] = [
    'microphone',
    'speech',
    'storage',
    'photos',
    'camera',
    'notification',
    'audio',
    'manageExternalStorage',
  ];

  constructor(
    private platform: PermissionPlatform = new BrowserPermissionPlatform(),
    private dialogs: PermissionDialogs = new AntdPermissionDialogs(),
    private readonly sdkSource: () => number | null = () => DeviceUtils.hardware?.sdkVersion ?? null,
  ) {}

  /** Start-up chooses the platform and the dialogs (with the translation lookup). */
  configure(parts: { platform?: PermissionPlatform; dialogs?: PermissionDialogs }): void {
    if (parts.platform) this.platform = parts.platform;
    if (parts.dialogs) this.dialogs = parts.dialogs;
  }

  /** The device's Android SDK level; 29 before the device record was read. */
  get sdk(): number {
    return this.sdkSource() ?? 29;
  }

  /** The permission asked for photo access at this SDK level. */
  get photoPermission(): Permission {
    const sdk = this.sdk;
    return sdk < 30 ? 'storage' : sdk < 33 ? 'manageExternalStorage' : 'photos';
  }

  /** The permission's status now; null when it cannot be read. */
  async status(permission: Permission): Promise<PermissionStatus | null> {
    try {
      return await this.platform.status(permission);
    } catch (error) {
      logs(`PermissionUtils.status ${permission} error: ${String(error)}`);
      return null;
    }
  }

  checkMicrophone(): Promise<boolean> {
    return this.check('microphone', EXPLAIN.microphone, false);
  }

  checkCamera(): Promise<boolean> {
    return this.check('camera', EXPLAIN.camera, false);
  }

  checkPhotos(): Promise<boolean> {
    return this.check(this.photoPermission, EXPLAIN.photos, false);
  }

  checkPush(): Promise<boolean> {
    return this.check('notification', EXPLAIN.notification, true);
  }

  /** True when the permission is granted now; asks nothing. */
  async isGranted(permission: Permission): Promise<boolean> {
    try {
      return (await this.platform.status(permission)) === 'granted';
    } catch (error) {
      logs(`PermissionUtils.isGranted ${permission} error: ${String(error)}`);
      return false;
    }
  }

  requestMicroPhone(): Promise<boolean> {
    return this.request(['microphone']);
  }

  /** One system request for all; true only when every one is granted. */
  async request(permissions: Permission[]): Promise<boolean> {
    try {
      const statuses = await this.platform.request(permissions);
      let all = true;
      for (const p of permissions) {
        const status = statuses[p] ?? 'denied';
        logs(`${p} :  ${status}`);
        if (p === 'microphone' || p === 'photos') this.dialogs.clearToasts();
        if (status !== 'granted') all = false;
      }
      return all;
    } catch (error) {
      logs(`PermissionUtils.request error: ${String(error)}`);
      return false;
    }
  }

  /** Opens the app's page in the system settings; false where the host cannot (logged). */
  async openSettings(): Promise<boolean> {
    const result = await this.platform
      .openSettings()
      .catch((error: unknown) => ({ unavailable: String(error) }));
    if (!('unavailable' in result)) return true;
    logs(`PermissionUtils.openSettings unavailable: ${result.unavailable}`);
    return false;
  }

  /** Granted at once, else requested; a refusal for good (any refusal for notifications) is explained. */
  private async check(permission: Permission, explain: ExplainKeys, anyRefusal: boolean): Promise<boolean> {
    try {
      const before: PermissionStatus = await this.platform.status(permission);
      if (before === 'granted') return true;
      if (await this.request([permission])) return true;
      const explainIt = before === 'permanentlyDenied' || (anyRefusal && before === 'denied');
      let dialog: { close(): void } | null = null;
      if (explainIt) {
        const handle = this.dialogs.explain(explain);
        dialog = handle;
        if ((await handle.result) === true) {
          handle.close();
          // no settings page to open here: say where the permission is allowed
          if (!(await this.openSettings())) this.dialogs.notice(SETTINGS_BY_HAND);
        }
      }
      const after = await this.platform.status(permission);
      logs(`[${permission}] status: >>> ${after}`);
      dialog?.close();
      return after === 'granted';
    } catch (error) {
      logs(`PermissionUtils.check ${permission} error: ${String(error)}`);
      return false;
    }
  }
}

/** The host's permissions: on a phone the app's settings page opens through the settings plug-in. */
const hostPlatform = (): PermissionPlatform =>
  shellCarries('NativeSettings')
    ? new CapacitorPermissionPlatform(() => settingsOpener.get())
    : new BrowserPermissionPlatform();

/** The process-wide permission checks, made on first use. */
export const permissionUtils = lazyInstance(() => new PermissionUtils(hostPlatform()));
