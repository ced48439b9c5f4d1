/** Total and free space in megabytes; a figure the platform cannot give is absent. */
export interface SpaceRecord {
  totalMb?: number;
  freeMb?: number;
}

/** Disk and memory figures of the running app. */
export interface MemoryInfo {
  /** Throws when the query fails. */
  disk(): Promise<SpaceRecord>;
  /** Throws when the query fails. */
  memory(): Promise<SpaceRecord>;
}
