import { buildSettings } from '@/foundation/env/buildSettings';
import type { PageValueLimits } from '@/foundation/store';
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
    entryBytes: wholeSetting(buildSettings.bundleEntryMaxBytes),
    totalBytes: wholeSetting(buildSettings.bundleTotalMaxBytes),
    ratio: wholeSetting(buildSettings.bundleMaxRatio),
    entries: wholeSetting(buildSettings.bundleMaxEntries),
  };
}

/** How much pages may keep through "AppCache" (build settings; unset ones keep the defaults). */
export function pageValueLimits(): Partial<PageValueLimits> {
  return {
    valueBytes: wholeSetting(buildSettings.pageValueMaxBytes),
    originBytes: wholeSetting(buildSettings.pageOriginMaxBytes),
  };
}
