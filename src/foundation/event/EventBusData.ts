import { isPlainMap, plainText } from '../collection/plainText';

/** One app event: its name, payload and extra fields. */
export class EventBusData<T = unknown> {
  constructor(
    readonly type: string,
    readonly data?: T,
    readonly ext?: Record<string, unknown>,
  ) {}

  /** Reads {type, data, ext}; throws for a missing or non-text "type" or a non-map "ext". */
  static fromJson(json: unknown): EventBusData {
    if (!isPlainMap(json)) throw new TypeError('event is not a map');
    const { type, data, ext } = json;
    if (typeof type !== 'string') throw new TypeError('event "type" is not a text');
    if (ext != null && !isPlainMap(ext)) throw new TypeError('event "ext" is not a map');
    return new EventBusData(type, data, ext ?? undefined);
  }

  toJson(): { type: string; data: T | undefined; ext: Record<string, unknown> | undefined } {
    return { type: this.type, data: this.data, ext: this.ext };
  }

  toString(): string {
    return `{type: ${this.type}, data: ${plainText(this.data)}, ext: ${plainText(this.ext)}}`;
  }
}
