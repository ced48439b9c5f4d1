/**
 * The device's free disk in megabytes (`freeMb`, null when the host gives no figure; `figure` names
 * the host's figure it was read from); or, where the host tells only what this origin may still
 * store (its storage quota less its usage), that (`quotaMb`); unavailable; or a failed query.
 */
export type DiskSpaceResult =
  | { freeMb: number | null; figure?: string }
  | { quotaMb: number }
  | { unavailable: string }
  | { failed: string };

/** The free disk space the app may write to. */
export interface DiskSpace {
  /** Never throws. */
  freeMb(): Promise<DiskSpaceResult>;
}
