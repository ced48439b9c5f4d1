import { hashRecord, recordText, sameValue, type RecordValue } from './recordForm';

export interface ProxyConfigFields {
  portPool?: readonly number[] | null;
  startPort?: number | null;
  endPort?: number | null;
  enabled?: boolean;
  host?: string;
}

/** The local proxy's settings record; the proxy's port range is fixed, so nothing reads its values. */
export class ProxyConfig {
  readonly portPool: readonly number[] | null;
  readonly startPort: number | null;
  readonly endPort: number | null;
  readonly enabled: boolean;
  readonly host: string;

  constructor(fields: ProxyConfigFields = {}) {
    this.portPool = fields.portPool ? Object.freeze([...fields.portPool]) : null;
    this.startPort = fields.startPort ?? null;
    this.endPort = fields.endPort ?? null;
    this.enabled = fields.enabled ?? true;
    this.host = fields.host ?? 'localhost';
    Object.freeze(this);
  }

  private fields(): [string, RecordValue][] {
    return [
      ['portPool', this.portPool],
      ['startPort', this.startPort],
      ['endPort', this.endPort],
      ['enabled', this.enabled],
      ['host', this.host],
    ];
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields().map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProxyConfig)) return false;
    const mine = this.fields();
    return other.fields().every(([, value], i) => sameValue(mine[i][1], value));
  }

  hashCode(): number {
    return hashRecord(
      'ProxyConfig',
      this.fields().map(([, v]) => v),
    );
  }

  toString(): string {
    return recordText('ProxyConfig', this.fields());
  }
}
