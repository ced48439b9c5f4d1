type JsonMap = Record<string, unknown>;

const nullableText = (map: JsonMap, key: string): string | null => {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`trial step "${key}" is not a text`);
  return value;
};

/** One step of the free trial's procedure. */
export class TrialusEntity {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {}

  /** Fails with a TypeError for no object or a field that is not a text. */
  static fromJson(json: unknown): TrialusEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('trial step is not an object');
    const map = json as JsonMap;
    return new TrialusEntity(nullableText(map, 'title'), nullableText(map, 'description'));
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description };
  }
}
