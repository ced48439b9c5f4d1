import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { AppModeGwyExt, type AppModeEntity, type AppModeSer, type AreaEntity } from '../mode';

const HOT_REGIONS = 'hotRegions';
const MUNICIPALITIES = 'municipalities';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The regions of the first "hotRegions" group; none without one. */
export function hotList(mode: AppModeSer): AppModeEntity[] {
  return [...(AppModeGwyExt.gwyArea(mode).find((group) => group.g === HOT_REGIONS)?.v ?? [])];
}

/**
 * The groups of the all-provinces section: the first "municipalities" group, then every other
 * group but the hot regions, by name in code-unit order; the catalogue's own area groups as
 * stored when that leaves nothing.
 */
export function areaList(mode: AppModeSer): AreaEntity[] {
  const groups = AppModeGwyExt.gwyArea(mode).filter((group) => group.g !== HOT_REGIONS);
  const first = groups.find((group) => group.g === MUNICIPALITIES);
  const rest = groups
    .filter((group) => group.g !== MUNICIPALITIES)
    .sort((a, b) => byCodeUnits(isNullText(a.g) ? '' : a.g, isNullText(b.g) ? '' : b.g));
  const result = first ? [first, ...rest] : rest;
  return result.length > 0 ? result : [...mode.areaList];
}

/** A group's label: "直辖市" for the municipalities in any letter case, else its name. */
export function groupLabel(name: string | null): string {
  if (name?.toLowerCase() === MUNICIPALITIES) return tr('gwy_city_zxs');
  return isNullText(name) ? '' : name;
}
