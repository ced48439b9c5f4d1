import { buildSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation';
import { AnalyEvents, type AnalyEventItem } from '@/platform/analytics';
import { diskSpace, type DiskSpace } from '@/platform/disk-space';
import { permissionUtils, type Permission, type PermissionUtils } from '@/platform/permissions';
import { settingsOpener, type SettingsOpener } from '@/platform/settings';
import { AppDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { interviewHooks } from '../interviewHooks';
import { AnswerType } from '../records/AnswerType';
import { CommNullableDialog, type CommNullableDialogProps } from './CommNullableDialog';
import type { EnvironmentMonitor, LightStatus, NoiseStatus } from './EnvironmentMonitor';
import type { GuardIssue } from './GuardIssue';
import { guardSwitch } from './guardSwitch';
import { networkScore, probeOnce, PROBES } from './networkProbe';
import { launchStorageNeed } from './videoStorageNeed';
import { VIDEO_GUIDE_ROUTE } from '@/navigation/route-names';

/** The device's free disk a video interview wants. */
const MIN_FREE_BYTES = 5 * 1024 ** 3;
const MB = 1024 * 1024;
/** Scores below this (a lost probe, or a mean above about 440 ms) are a poor network. */
const POOR_NETWORK_SCORE = 0.75;

export interface VideoGuardDeps {
  permissions: () => Pick<PermissionUtils, 'status' | 'request' | 'checkCamera' | 'checkMicrophone' | 'openSettings'>;
  diskSpace: () => DiskSpace;
  /** The system settings' storage page ("video_go_clean"). */
  settings: () => SettingsOpener;
  /** The app's network state says there is no connection. */
  networkLost: () => boolean;
  /** One network probe: its milliseconds, null when it failed. */
  probe: () => Promise<number | null>;
  onEvent: (item: AnalyEventItem, extra?: Record<string, unknown>) => void;
  /** Shows the advice dialog: true (confirm), false (cancel), undefined (a tap beside it). */
  present: (props: CommNullableDialogProps) => Promise<boolean | undefined>;
  toNamed: (route: string, args: Record<string, unknown>) => void;
  /** Tells the user something in a toast. */
  notice: (text: string) => void;
}

/** How long a notice stays: long enough to read where to go. */
const NOTICE_MS = 3500;

const defaultDeps: VideoGuardDeps = {
  permissions: () => permissionUtils.get(),
  diskSpace: () => diskSpace.get(),
  settings: () => settingsOpener.get(),
  networkLost: () => interviewHooks.get().networkLost?.() ?? false,
  probe: () => probeOnce(buildSettings.networkProbeUrl),
  onEvent: (item, extra) => interviewHooks.get().onEvent(item, extra),
  present: (props) => AppDialog.showDialog<boolean>(<CommNullableDialog {...props} />),
  toNamed: (route, args) => void new CoreRoutes().toNamed(route, { arguments: args }),
  notice: (text) => void Toast.show(text, { durationMs: NOTICE_MS }),
};

const SOFT_MESSAGES: Partial<Record<GuardIssue, string>> = {
  networkPoor: 'video_network_poor_detected',
  lightLow: 'video_low_light_detected',
  lightHigh: 'video_strong_light_detected',
  noiseHigh: 'video_high_noise_detected',
};

/** The pre-flight checks and their advice; nothing here throws. */
export class VideoGuardTools {
  private readonly deps: VideoGuardDeps;

  constructor(deps: Partial<VideoGuardDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The checks in order; the first finding wins. `storageNeed`: the bytes the interview will store. */
  async checkAll(monitor: EnvironmentMonitor, storageNeed?: number): Promise<GuardIssue> {
    const forced = guardSwitch.forced;
    if (forced !== null) return forced;
    if (!(await this.guardCamera())) return 'noCamera';
    if (!(await this.guardMicrophone())) return 'noMicrophone';
    if (!(await this.guardStorage(storageNeed))) return 'storageLow';
    const score = await this.guardNetworkWithUrl();
    if (score === 0) return 'noNetwork';
    if (score < POOR_NETWORK_SCORE) return 'networkPoor';
    if (!(await this.isCameraAvailable(monitor))) return 'cameraError';
    if (!(await this.isMicrophoneAvailable(monitor))) return 'microphoneError';
    return this.checkEnvironment(monitor);
  }

  /** Shows the finding's advice; true when the interview may start. */
  async checkCanContinue(issue: GuardIssue): Promise<boolean> {
    // the app's page in the system settings; where the host has none, where to go instead
    const settings = (byHand: string) => () =>
      void this.deps
        .permissions()
        .openSettings()
        .then((opened) => opened || this.deps.notice(tr(byHand)));
    // the device's storage page: what frees the space is there, not on the app's own page
    const storage = () =>
      void this.deps
        .settings()
        .open('storage')
        .then((answer) => {
          if (!('unavailable' in answer)) return;
          logs(`[VideoGuardTool] 无法打开存储设置: ${answer.unavailable}`);
          this.deps.notice(tr('video_settings_by_hand_storage'));
        });
    const guide = (type: number) => () => {
      this.deps.toNamed(VIDEO_GUIDE_ROUTE, { type });
      this.deps.onEvent(AnalyEvents.videoUseGuide);
    };
    switch (issue) {
      case 'none':
        return true;
      case 'storageLow':
        await this.showDialog(tr('video_go_clean'), tr('video_ensure_free_space_hint'), storage, {
          title: tr('video_storage_insufficient'),
        });
        return false;
      case 'noNetwork':
        await this.showDialog(tr('video_go_settings'), tr('video_network_failed_detected'), settings('video_settings_by_hand_network'));
        return false;
      case 'noCamera':
      case 'cameraError':
        await this.showDialog(tr('video_view_guide'), tr('video_camera_unavailable_detected'), guide(0));
        return false;
      case 'noMicrophone':
      case 'microphoneError':
        await this.showDialog(tr('video_view_guide'), tr('video_mic_unavailable_detected'), guide(1));
        return false;
      default: {
        const answer = await this.showDialog(tr('video_continue_enter'), tr(SOFT_MESSAGES[issue] ?? ''), () => {}, {
          cancel: tr('video_go_optimize'),
        });
        return answer === true;
      }
    }
  }

  showDialog(
    confirm: string,
    message: string,
    onConfirm: () => void,
    options: Pick<CommNullableDialogProps, 'cancel' | 'onCancel' | 'title'> = {},
  ): Promise<boolean | undefined> {
    return this.deps.present({ confirm, message, onConfirm, ...options }).catch((error: unknown) => {
      logs(`[VideoGuardTool] 弹窗失败: ${String(error)}`);
      return undefined;
    });
  }

  /** Granted now, or after one request; a refusal for good goes through the explaining checks. */
  async checkAndRequestPermission(permission: Permission): Promise<boolean> {
    this.deps.onEvent(AnalyEvents.videoRequestAuth, { type: permission });
    let granted = false;
    try {
      const permissions = this.deps.permissions();
      const status = await permissions.status(permission);
      if (status === 'granted') granted = true;
      else if (status === 'denied') granted = await permissions.request([permission]);
      else if (status === 'permanentlyDenied') {
        granted =
          permission === 'microphone'
            ? await permissions.checkMicrophone()
            : permission === 'camera'
              ? await permissions.checkCamera()
              : await permissions.request([permission]);
      }
      logs(`[VideoGuardTool] ${permission} 权限 ${String(status)}: ${granted}`);
    } catch (error) {
      logs(`[VideoGuardTool] ${permission} 权限检查失败: ${String(error)}`);
      granted = false;
    }
    return granted;
  }

  guardCamera(): Promise<boolean> {
    return this.checkAndRequestPermission('camera');
  }

  guardMicrophone(): Promise<boolean> {
    return this.checkAndRequestPermission('microphone');
  }

  /**
   * At least 5 GiB of free disk; where the host tells only the origin's storage quota, room in it for
   * `need` bytes (what the interview stores). A failed query fails, a host without a figure passes.
   */
  async guardStorage(need = launchStorageNeed(AnswerType.multiple)): Promise<boolean> {
    try {
      const answer = await this.deps.diskSpace().freeMb();
      if ('unavailable' in answer) {
        logs(`[VideoGuardTool] 无法读取剩余空间, 跳过: ${answer.unavailable}`);
        return true;
      }
      if ('failed' in answer) {
        logs(`[VideoGuardTool] 剩余空间查询失败: ${answer.failed}`);
        return false;
      }
      if ('quotaMb' in answer) {
        const passed = answer.quotaMb * MB >= need;
        logs(`[VideoGuardTool] 存储配额剩余 ${Math.round(answer.quotaMb)} MB, 本次面试需 ${Math.ceil(need / MB)} MB: ${passed}`);
        return passed;
      }
      // a host that gives no figure counts as 0; the line names the figure that was read
      const freeMb = answer.freeMb ?? 0;
      const passed = freeMb * MB >= MIN_FREE_BYTES;
      const figure = [answer.figure, answer.freeMb === null ? '未报告, 按 0 计' : ''].filter(Boolean).join(' ');
      logs(
        `[VideoGuardTool] 设备剩余空间 ${Math.round(freeMb)} MB, 需 ${MIN_FREE_BYTES / MB} MB: ${passed}${figure ? ` (${figure})` : ''}`,
      );
      return passed;
    } catch (error) {
      logs(`[VideoGuardTool] 剩余空间查询失败: ${String(error)}`);
      return false;
    }
  }

  /** 0 without a connection or an answering probe, else the score of three sequential probes. */
  async guardNetworkWithUrl(): Promise<number> {
    try {
      if (this.deps.networkLost()) return 0;
      const times: number[] = [];
      for (let i = 0; i < PROBES; i++) {
        const ms = await this.deps.probe().catch(() => null);
        if (ms !== null) times.push(ms);
      }
      const score = networkScore(times);
      logs(`[VideoGuardTool] 网络评分 ${score} (${times.join(', ')} ms)`);
      return score;
    } catch (error) {
      logs(`[VideoGuardTool] 网络检测失败: ${String(error)}`);
      return 0;
    }
  }

  isCameraAvailable(monitor: EnvironmentMonitor): Promise<boolean> {
    return this.safely('isCameraAvailable', () => monitor.isCameraAvailable(), false);
  }

  isMicrophoneAvailable(monitor: EnvironmentMonitor): Promise<boolean> {
    return this.safely('isMicrophoneAvailable', () => monitor.isMicrophoneAvailable(), false);
  }

  detectLightStatus(monitor: EnvironmentMonitor): Promise<LightStatus> {
    return this.safely<LightStatus>('detectLightStatus', () => monitor.detectLightStatus(), 'normal');
  }

  detectNoiseStatus(monitor: EnvironmentMonitor): Promise<NoiseStatus> {
    return this.safely<NoiseStatus>('detectNoiseStatus', () => monitor.detectNoiseStatus(), 'normal');
  }

  /** The light first, then the noise. */
  checkEnvironment(monitor: EnvironmentMonitor): Promise<GuardIssue> {
    return this.safely<GuardIssue>(
      'checkEnvironment',
      async () => {
        const light = await this.detectLightStatus(monitor);
        if (light === 'low') return 'lightLow';
        if (light === 'high') return 'lightHigh';
        return (await this.detectNoiseStatus(monitor)) === 'high' ? 'noiseHigh' : 'none';
      },
      'none',
    );
  }

  private async safely<T>(name: string, run: () => Promise<T>, harmless: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      logs(`[VideoGuardTool] ${name} 失败: ${String(error)}`);
      return harmless;
    }
  }
}

/** The app's pre-flight checks. */
export const VideoGuardTool = new VideoGuardTools();
