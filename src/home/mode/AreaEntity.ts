/*
 * Decodes one area group with its nodes from JSON and writes it back.
 */
import { AppModeEntity } from './AppModeEntity';

/** A group of areas: its name "g" and its nodes "v". */
export class AreaEntity {
  constructor(
    readonly g: string | null,
    readonly v: readonly AppModeEntity[] | null,
  ) {}

  static fromJson(json: unknown): AreaEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('area group is not an object');
    const map = json as Record<string, unknown>;
    // A `v` that is no list becomes null, but an error from one node's decoder fails the whole
    // group.
    const v = Array.isArray(map.v) ? map.v.map((node) => AppModeEntity.fromJson(node)) : null;
    return new AreaEntity(typeof map.g === 'string' ? map.g : null, v);
  }

  toJson(): Record<string, unknown> {
    return { g: this.g, v: this.v?.map((node) => node.toJson()) ?? null };
  }
}
