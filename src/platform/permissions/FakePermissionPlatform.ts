import type {
  OpenSettingsResult,
  Permission,
  PermissionPlatform,
  PermissionStatus,
} from './PermissionPlatform';

/** Scripted statuses: `statuses` before a request, `afterRequest` what a request turns them into. */
export class FakePermissionPlatform implements PermissionPlatform {
  statuses: Partial<Record<Permission, PermissionStatus>> = {};
  afterRequest: Partial<Record<Permission, PermissionStatus>> = {};
  readonly requests: Permission[][] = [];
  settingsOpened = 0;
  /** False: the host has no settings page to open (as in a browser). */
  settingsAvailable = true;
  /** Runs during a request, as a system prompt would be on screen then. */
  duringRequest: (() => void) | null = null;

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'denied';
  }

  async request(permissions: Permission[]): Promise<Record<string, PermissionStatus>> {
    this.requests.push(permissions);
    this.duringRequest?.();
    const result: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      const next = this.afterRequest[p] ?? this.statuses[p] ?? 'denied';
      this.statuses[p] = next;
      result[p] = next;
    }
    return result;
  }

  async openSettings(): Promise<OpenSettingsResult> {
    if (!this.settingsAvailable) return { unavailable: 'no settings page' };
    this.settingsOpened++;
    return { opened: true };
  }
}
