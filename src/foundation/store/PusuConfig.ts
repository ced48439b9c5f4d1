/** One push category; equal when `id` and `type` are. */
export class PusuConfig {
  constructor(
    readonly id: number,
    readonly type: string | null = null,
    readonly name: string | null = null,
    readonly status = false,
  ) {}

  /** Reads a stored category; throws for a wrong field type. */
  static fromJson(json: unknown): PusuConfig {
    if (typeof json !== 'object' || json === null) throw new TypeError('push category is not a map');
    const { id, name, type, status } = json as Record<string, unknown>;
    // Numeric text such as "1" is refused too, as is a missing id.
    if (!Number.isInteger(id)) throw new TypeError('push category "id" is not an integer');
    const text = (value: unknown, field: string): string | null => {
      // A missing field and a null one read alike: `{ id: 3, status: true }` gives a null type and
      // name.
      if (value == null) return null;
      if (typeof value !== 'string') throw new TypeError(`push category "${field}" is not a text`);
      return value;
    };
    // Required in stored data, although the constructor defaults it to false.
    if (typeof status !== 'boolean') throw new TypeError('push category "status" is not a truth value');
    return new PusuConfig(id as number, text(type, 'type'), text(name, 'name'), status);
  }

  /**
   * Name and status don't count, which lets `PushStorage.setConfig` replace a category whose
   * status changed.
   */
  equals(other: PusuConfig): boolean {
    return this.id === other.id && this.type === other.type;
  }

  /**
   * The separator keeps id and type apart: id 1 with type "23" differs from id 12 with type "3".
   */
  get hashCode(): string {
    return `${this.id}\u0000${this.type ?? ''}`;
  }

  toJson(): { id: number; name: string | null; type: string | null; status: boolean } {
    return { id: this.id, name: this.name, type: this.type, status: this.status };
  }
}
