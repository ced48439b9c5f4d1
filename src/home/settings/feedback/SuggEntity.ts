type JsonMap = Record<string, unknown>;

/** Most tags a feedback type shows; the rest of a longer list is dropped. */
export const MAX_SUGG_TAGS = 30;

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

function optional<T>(map: JsonMap, key: string, kind: string, check: (value: unknown) => value is T): T | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!check(value)) throw new TypeError(`feedback type "${key}" is not ${kind}`);
  return value;
}
const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** One tag of a feedback type. */
export class SuggTags {
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): SuggTags {
    if (!isMap(json)) throw new TypeError('feedback tag is not an object');
    return new SuggTags(optional(json, 'name', 'a text', isText));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

/** One feedback type: its name ("question"), order value and tags. */
export class SuggEntity {
  constructor(
    readonly id?: number,
    readonly question?: string,
    readonly sort?: number,
    readonly tag: readonly SuggTags[] = [],
  ) {}

  /** Fails for anything but an object whose fields have their kinds. */
  static fromJson(json: unknown): SuggEntity {
    if (!isMap(json)) throw new TypeError('feedback type is not an object');
    const tags = optional(json, 'tag', 'a list', Array.isArray) as unknown[] | undefined;
    return new SuggEntity(
      optional(json, 'id', 'an integer', isInt),
      optional(json, 'question', 'a text', isText),
      optional(json, 'sort', 'an integer', isInt),
      (tags ?? []).slice(0, MAX_SUGG_TAGS).map((item) => SuggTags.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, question: this.question, sort: this.sort, tag: this.tag.map((item) => item.toJson()) };
  }
}
