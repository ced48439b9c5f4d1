import type { ArchiveLimits } from '@/h5';

/** A positive whole number from a build setting, or undefined (the default then holds). */
export function wholeSetting(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** How large a bundle archive may unpack (build settings; unset ones keep the defaults). */
export function bundleArchiveLimits(): Partial<ArchiveLimits> {
  return {
    entryBytes: wholeSetting(import.meta.env.VITE_BUNDLE_ENTRY_MAX_BYTES),
    totalBytes: wholeSetting(import.meta.env.VITE_BUNDLE_TOTAL_MAX_BYTES),
    ratio: wholeSetting(import.meta.env.VITE_BUNDLE_MAX_RATIO),
    entries: wholeSetting(import.meta.env.VITE_BUNDLE_MAX_ENTRIES),
  };
}
