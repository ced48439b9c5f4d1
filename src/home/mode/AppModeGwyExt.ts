import { logs } from '@/foundation/log';
import { decodeListSkipping } from '@/net/records';
import { AppModeEntity } from './AppModeEntity';
import { AreaEntity } from './AreaEntity';
import type { AppModeSer } from './AppModeSer';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first node whose id is `id`; none for a missing id. */
function byId(nodes: readonly AppModeEntity[], id: number | null | undefined): AppModeEntity | undefined {
  return id == null ? undefined : nodes.find((node) => node.id === id);
}

/**
 * The exam plan's option lists and id lookups, decoded afresh from the catalogue's stored
 * configuration on every call. A malformed configuration reads as empty; an item the catalogue
 * record cannot decode is skipped and logged.
 */
export const AppModeGwyExt = {
  /** The raw items of the configuration's "value" member `key`. */
  _type(mode: AppModeSer, key: string): unknown[] {
    const value = isMap(mode.config.value) ? mode.config.value : {};
    const items = value[key];
    return Array.isArray(items) ? items : [];
  },

  /** The exam types: 401 national exam, 402 provincial exam, 403 neither. */
  gwyPlan(mode: AppModeSer): AppModeEntity[] {
    return nodes(mode, 'gwyPlan');
  },

  /** The area groups (provinces and regions). */
  gwyArea(mode: AppModeSer): AreaEntity[] {
    return decodeListSkipping(AppModeGwyExt._type(mode, 'gwyArea'), (item) => AreaEntity.fromJson(item), 'AppModeGwyExt.gwyArea');
  },

  /** The daily study-time choices. */
  gwyLearnTime(mode: AppModeSer): AppModeEntity[] {
    return nodes(mode, 'gwyLearnTime');
  },

  /** The candidate's identities. */
  gwyIdentity(mode: AppModeSer): AppModeEntity[] {
    return nodes(mode, 'gwyIdentity');
  },

  gwyMonth(mode: AppModeSer): AppModeEntity[] {
    return nodes(mode, 'gwyMonth');
  },

  gwyYear(mode: AppModeSer): AppModeEntity[] {
    return nodes(mode, 'gwyYear');
  },

  /** The nodes of every area group, in group order. */
  gywProvinces(mode: AppModeSer): AppModeEntity[] {
    return AppModeGwyExt.gwyArea(mode).flatMap((group) => group.v ?? []);
  },

  /** The province `area`; the catalogue's own area list is read only when "gwyArea" holds no node. */
  provincesById(mode: AppModeSer, area: number | null | undefined): AppModeEntity | undefined {
    const provinces = AppModeGwyExt.gywProvinces(mode);
    return byId(provinces.length > 0 ? provinces : mode.provinces, area);
  },

  /** A national unit with the id, else the first region's position with it. */
  positionsById(mode: AppModeSer, positionId: number | null | undefined): AppModeEntity | undefined {
    logs(`pid ${String(positionId)}`);
    const unit = byId(mode.gwyList, positionId);
    if (unit) return unit;
    for (const region of mode.gwyRegionPositionList) {
      const position = byId(region.children ?? [], positionId);
      if (position) return position;
    }
    return undefined;
  },

  learnTimeById(mode: AppModeSer, value: number | null | undefined): AppModeEntity | undefined {
    return byId(AppModeGwyExt.gwyLearnTime(mode), value);
  },

  identityById(mode: AppModeSer, value: number | null | undefined): AppModeEntity | undefined {
    return byId(AppModeGwyExt.gwyIdentity(mode), value);
  },
};

/** The catalogue nodes of the configuration's member `key`, decoded afresh. */
function nodes(mode: AppModeSer, key: string): AppModeEntity[] {
  return decodeListSkipping(AppModeGwyExt._type(mode, key), (item) => AppModeEntity.fromJson(item), `AppModeGwyExt.${key}`);
}
