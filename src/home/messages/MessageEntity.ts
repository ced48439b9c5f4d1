type JsonMap = Record<string, unknown>;

const optionalText = (map: JsonMap, key: string): string | undefined => {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`notice "${key}" is not a text`);
  return value;
};

/** One system notice of the configuration host's notice file. */
export class MessageEntity {
  constructor(
    readonly id: number,
    readonly title?: string,
    readonly desc?: string,
    readonly content?: string,
    readonly createdAt?: string,
  ) {}

  /** Fails without an integer "id", or with a field that is not a text. */
  static fromJson(json: unknown): MessageEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('notice is not an object');
    const map = json as JsonMap;
    if (typeof map.id !== 'number' || !Number.isInteger(map.id)) throw new TypeError('notice has no integer "id"');
    return new MessageEntity(
      map.id,
      optionalText(map, 'title'),
      optionalText(map, 'desc'),
      optionalText(map, 'content'),
      optionalText(map, 'createdAt'),
    );
  }

  /** The card's preview: "desc", or the content when there is no "desc". */
  get preview(): string {
    return this.desc ?? this.content ?? '';
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, desc: this.desc, content: this.content, createdAt: this.createdAt };
  }
}
