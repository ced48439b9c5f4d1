export type Permission =
  | 'microphone'
  | 'speech'
  | 'storage'
  | 'photos'
  | 'camera'
  | 'notification'
  | 'audio'
  | 'manageExternalStorage';

/** Anything but "granted" counts as not granted. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type OpenSettingsResult = { opened: true } | { unavailable: string };

/** The platform's runtime permissions. */
export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  /** One system request for all of them; the status of each. */
  request(permissions: Permission[]): Promise<Record<string, PermissionStatus>>;
  openSettings(): Promise<OpenSettingsResult>;
}
