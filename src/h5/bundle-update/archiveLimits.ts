/** How large a bundle archive may make itself when it is unpacked. */
export interface ArchiveLimits {
  /** Inflated bytes of one entry. */
  entryBytes: number;
  /** Inflated bytes of all entries together; also the largest archive read. */
  totalBytes: number;
  /** Inflated to compressed bytes of one entry, for entries above `ratioFloorBytes`. */
  ratio: number;
  /** Entries up to this size may compress as well as they like (small text files do). */
  ratioFloorBytes: number;
  /** Entries in the directory, folders included. */
  entries: number;
}

const MiB = 1024 * 1024;

export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = {
  entryBytes: 50 * MiB,
  totalBytes: 200 * MiB,
  ratio: 100,
  ratioFloorBytes: 1 * MiB,
  entries: 10_000,
};

/** The defaults with the given positive whole numbers laid over them. */
export function archiveLimits(overrides: Partial<ArchiveLimits> = {}): ArchiveLimits {
  const limits = { ...DEFAULT_ARCHIVE_LIMITS };
  for (const key of Object.keys(limits) as Array<keyof ArchiveLimits>) {
    const value = overrides[key];
    if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) limits[key] = value;
  }
  return limits;
}
