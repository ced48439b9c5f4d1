/**
 * Turns untyped JSON into country groups and back. `CountryEntity.fromJson` checks the group and
 * hands each entry to `Countries.fromJson`; a wrong shape throws a TypeError, so one bad entry
 * rejects its whole group. The layout numbers are optional and are dropped rather than rejected
 * when they are not numbers.
 */
type JsonMap = Record<string, unknown>;

/**
 * Arrays need their own test, since `typeof []` is also 'object'.
 */
function mapOf(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not a map`);
  return value as JsonMap;
}

/**
 * An empty string passes; a number such as 86 throws, because codes must arrive as text.
 */
function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`country "${key}" is missing or not text`);
  return value;
}

const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** One country or region with its calling code (without "+"). */
export class Countries {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /**
   * Uses no `this`, so `map` can take it as a bare function.
   */
  static fromJson(json: unknown): Countries {
    const map = mapOf(json, 'country');
    return new Countries(requiredText(map, 'name'), requiredText(map, 'code'));
  }

  toJson(): { name: string; code: string } {
    return { name: this.name, code: this.code };
  }

  /**
   * Compares the name too, as several countries can share one calling code, such as 1.
   */
  equals(other: Countries): boolean {
    return this.name === other.name && this.code === other.code;
  }
}

/** One letter group of the list; `height` and `position` are laid out on the device. */
export class CountryEntity {
  constructor(
    public title: string | undefined,
    public data: Countries[],
    public height?: number,
    public position?: number,
  ) {}

  static fromJson(json: unknown): CountryEntity {
    const map = mapOf(json, 'country group');
    if (!Array.isArray(map.data)) throw new TypeError('country group "data" is not a list');
    // `== null` covers a missing title as well as null; a numeric title 5 becomes "5".
    const title = map.title == null ? undefined : String(map.title);
    return new CountryEntity(
      title,
      map.data.map(Countries.fromJson),
      optionalNumber(map.height),
      optionalNumber(map.position),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      data: this.data.map((c) => c.toJson()),
      height: this.height ?? null,
      position: this.position ?? null,
    };
  }
}
