import { logs } from '@/foundation/log';
import { permissionUtils } from '@/platform/permissions';
import { tr } from '@/i18n';
import { showCommDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import type { InterParams } from './InterParams';

export const VIDEO_INTERVIEW_ROUTE = 'Apath://interview/video';

export interface VideoGuardDeps {
  /** The device pre-flight check: the issues it found (translation keys). */
  preflight?: () => Promise<string[]>;
  confirm?: (issues: string[]) => Promise<boolean>;
  open: (route: string, args: Record<string, unknown>, replace: boolean) => void;
}

/** Camera and microphone must be usable for a video interview. */
async function devicePreflight(): Promise<string[]> {
  const issues: string[] = [];
  if (!(await permissionUtils.get().checkCamera())) issues.push('video_camera_usage_guide');
  if (!(await permissionUtils.get().checkMicrophone())) issues.push('video_mic_permission_not_granted');
  return issues;
}

async function askToGoOn(issues: string[]): Promise<boolean> {
  return (await showCommDialog(issues.map((key) => tr(key)).join('\n'), tr('video_check_failed'))) === true;
}

export const MultimodalTool = {
  /**
   * The pre-flight check behind a loading toast that a tap does not close, the user's choice
   * when it found an issue, then the video interview (replacing the current route with `offNamed`).
   */
  async toVideoInterviewGuard(params: InterParams, deps: VideoGuardDeps, { offNamed = false } = {}): Promise<boolean> {
    let issues: string[];
    Toast.showLoading({ clickClose: false });
    try {
      issues = await (deps.preflight ?? devicePreflight)();
    } catch (error) {
      logs(`MultimodalTool.preflight failed: ${String(error)}`);
      issues = ['video_check_failed'];
    } finally {
      Toast.clear();
    }
    if (issues.length > 0 && !(await (deps.confirm ?? askToGoOn)(issues))) return false;
    deps.open(VIDEO_INTERVIEW_ROUTE, params.toJson(), offNamed);
    return true;
  },
};
