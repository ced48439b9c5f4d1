import { logs } from '@/foundation/log';
import { AppModeEntity } from '../mode';

type JsonMap = Record<string, unknown>;

/** Most options a group shows; the rest of a longer list is dropped. */
export const MAX_SOURCE_OPTIONS = 100;

/** One group of answers to the source question: its heading and its options. */
export class SourceEntity {
  constructor(
    readonly type: string,
    readonly list: readonly AppModeEntity[] = [],
  ) {}

  /** Fails with a TypeError without a text "type", with a "list" that is no list, or with a malformed option. */
  static fromJson(json: unknown): SourceEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('source group is not an object');
    const map = json as JsonMap;
    if (typeof map.type !== 'string')
      throw new TypeError(`source group "type" is not a text: ${String(map.type)}`);
    if (map.list != null && !Array.isArray(map.list))
      throw new TypeError('source group "list" is not a list');
    const list = (map.list ?? []) as unknown[];
    if (list.length > MAX_SOURCE_OPTIONS)
      logs(`SourceEntity: ${list.length} options in "${map.type}", showing ${MAX_SOURCE_OPTIONS}`);
    return new SourceEntity(
      map.type,
      list.slice(0, MAX_SOURCE_OPTIONS).map((item) => AppModeEntity.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, list: this.list.map((option) => option.toJson()) };
  }
}
