/**
 * Decodes and holds the nodes of the exam catalogue, a tree in which each node may carry children
 * of the same type. Decoding is strict about "id" and "name" and lenient about the rest: a wrongly
 * typed optional field falls back to null or an empty list. The error thrown for a bad node is
 * what lets callers skip that item or stop.
 */
type JsonMap = Record<string, unknown>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Null means "not a list", which lets fromJson try the next key. Items are converted to text, so 7
 * becomes "7".
 */
function textList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map((item) => String(item)) : null;
}

/** One node of the exam catalogue (exam types, plans, areas, positions). */
export class AppModeEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null = null,
    readonly subtext: string | null = null,
    readonly icon: string | null = null,
    readonly tags: readonly string[] = [],
    readonly children: readonly AppModeEntity[] | null = null,
  ) {}

  /** Fails with a TypeError without an integer "id" or a text "name". */
  static fromJson(json: unknown): AppModeEntity {
    // Arrays need their own check, because typeof reports them as "object" too.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('catalogue node is not an object');
    const map = json as JsonMap;
    if (typeof map.id !== 'number' || !Number.isInteger(map.id)) throw new TypeError(`catalogue node "id" is not an integer: ${String(map.id)}`);
    if (typeof map.name !== 'string') throw new TypeError(`catalogue node "name" is not a text: ${String(map.name)}`);
    // Decoding recurses, so one malformed child fails its whole ancestor chain, not just itself.
    // Without a list the children are null, which differs from an empty list.
    const children = Array.isArray(map.children) ? map.children.map((child) => AppModeEntity.fromJson(child)) : null;
    // "tags" wins over "tag" whenever it is a list, even an empty one: tags ["a"] with tag ["b"]
    // gives ["a"].
    return new AppModeEntity(
      map.id,
      map.name,
      textOrNull(map.description),
      textOrNull(map.subtext),
      textOrNull(map.icon),
      textList(map.tags) ?? textList(map.tag) ?? [],
      children,
    );
  }

  /** Only "id", "name" and "children". */
  toJson(): JsonMap {
    // Decoding this output again loses the description, subtext, icon and tags.
    return { id: this.id, name: this.name, children: this.children?.map((child) => child.toJson()) ?? null };
  }
}
