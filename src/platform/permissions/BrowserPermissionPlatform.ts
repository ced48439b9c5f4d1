/*
 * Maps the browser's permission APIs onto the app's statuses. `status` only reads, while `request`
 * may prompt: microphone and camera share one `getUserMedia` call, notifications have their own
 * prompt, and the rest fall back to `status`. After a failed media prompt the statuses are read
 * again, since the failure does not tell which device was refused.
 */
import type {
  OpenSettingsResult,
  Permission,
  PermissionPlatform,
  PermissionStatus,
} from './PermissionPlatform';

/**
 * Any state other than the two named ones, such as "prompt" or the notifications' "default", ends
 * as "denied", which can still be asked for.
 */
const fromState = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

/** Pictures come through the file chooser, which needs no permission in a browser. */
const NEEDS_NOTHING: Permission[] = ['storage', 'photos', 'audio', 'manageExternalStorage'];

/**
 * The Permissions API, `getUserMedia` and `Notification.requestPermission`. "prompt" reads as
 * denied and "denied" as permanently denied; there is no settings page to open.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  async status(permission: Permission): Promise<PermissionStatus> {
    if (NEEDS_NOTHING.includes(permission)) return 'granted';
    if (permission === 'notification') {
      return typeof Notification === 'undefined' ? 'permanentlyDenied' : fromState(Notification.permission);
    }
    if (permission === 'speech') return 'denied';
    try {
      const name = permission as 'microphone' | 'camera';
      return fromState((await navigator.permissions.query({ name: name as PermissionName })).state);
    } catch {
      // A browser without the Permissions API, or one that rejects this name, lands here; the
      // answer stays "denied" because nothing shows a lasting refusal.
      return 'denied';
    }
  }

  async request(permissions: Permission[]): Promise<Record<string, PermissionStatus>> {
    const result: Record<string, PermissionStatus> = {};
    const media = permissions.filter((p) => p === 'microphone' || p === 'camera');
    if (media.length > 0) {
      const granted = await this.askMedia(media.includes('microphone'), media.includes('camera'));
      // With both asked and the prompt failing, a microphone state of "granted" and a camera state
      // of "denied" give "granted" and "permanentlyDenied".
      for (const p of media) result[p] = granted ? 'granted' : await this.status(p);
    }
    for (const p of permissions) {
      // Skips media answered above, and repeated entries, so that nothing prompts twice.
      if (p in result) continue;
      if (p === 'notification') {
        result[p] =
          typeof Notification === 'undefined'
            ? 'permanentlyDenied'
            : fromState(await Notification.requestPermission().catch(() => 'denied'));
      } else {
        result[p] = await this.status(p);
      }
    }
    return result;
  }

  private async askMedia(audio: boolean, video: boolean): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio, video });
      // Only the grant matters; a track left running would keep the microphone or camera in use.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async openSettings(): Promise<OpenSettingsResult> {
    return { unavailable: 'a browser has no app settings page' };
  }
}
