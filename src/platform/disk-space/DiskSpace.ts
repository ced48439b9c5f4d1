/** Free space in megabytes (null when the host gives no figure), unavailable, or a failed query. */
export type DiskSpaceResult = { freeMb: number | null } | { unavailable: string } | { failed: string };

/** The free disk space the app may write to. */
export interface DiskSpace {
  /** Never throws. */
  freeMb(): Promise<DiskSpaceResult>;
}
