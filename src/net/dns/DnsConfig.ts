import { hashRecord, recordText, sameValue, type RecordValue } from './recordForm';

export interface DnsConfigFields {
  accountId: string;
  accessKeyId: string;
  accessKeySecret: string;
  enableCache: boolean;
  maxCacheSize: number;
  maxNegativeCache: number;
  enableIPv6: boolean;
  enableShort: boolean;
  enableSpeedTest: boolean;
  preloadDomains: readonly string[];
  keepAliveDomains: readonly string[];
  timeout: number;
  maxCacheTTL: number;
  ispEnable: boolean;
  speedPort: number;
}

const KEYS = [
  'accountId',
  'accessKeyId',
  'accessKeySecret',
  'enableCache',
  'maxCacheSize',
  'maxNegativeCache',
  'enableIPv6',
  'enableShort',
  'enableSpeedTest',
  'preloadDomains',
  'keepAliveDomains',
  'timeout',
  'maxCacheTTL',
  'ispEnable',
  'speedPort',
] as const satisfies readonly (keyof DnsConfigFields)[];

/** The HTTP-DNS settings: an immutable value record. */
export class DnsConfig implements DnsConfigFields {
  readonly accountId: string;
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly enableCache: boolean;
  readonly maxCacheSize: number;
  readonly maxNegativeCache: number;
  readonly enableIPv6: boolean;
  readonly enableShort: boolean;
  readonly enableSpeedTest: boolean;
  readonly preloadDomains: readonly string[];
  readonly keepAliveDomains: readonly string[];
  readonly timeout: number;
  readonly maxCacheTTL: number;
  readonly ispEnable: boolean;
  readonly speedPort: number;

  constructor(fields: DnsConfigFields) {
    this.accountId = fields.accountId;
    this.accessKeyId = fields.accessKeyId;
    this.accessKeySecret = fields.accessKeySecret;
    this.enableCache = fields.enableCache;
    this.maxCacheSize = fields.maxCacheSize;
    this.maxNegativeCache = fields.maxNegativeCache;
    this.enableIPv6 = fields.enableIPv6;
    this.enableShort = fields.enableShort;
    this.enableSpeedTest = fields.enableSpeedTest;
    this.preloadDomains = Object.freeze([...fields.preloadDomains]);
    this.keepAliveDomains = Object.freeze([...fields.keepAliveDomains]);
    this.timeout = fields.timeout;
    this.maxCacheTTL = fields.maxCacheTTL;
    this.ispEnable = fields.ispEnable;
    this.speedPort = fields.speedPort;
    Object.freeze(this);
  }

  /** The settings map for the native side. It holds the secret: never log it. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      KEYS.map((key) => [key, Array.isArray(this[key]) ? [...this[key]] : this[key]]),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DnsConfig && KEYS.every((key) => sameValue(this[key], other[key]));
  }

  hashCode(): number {
    return hashRecord(
      'DnsConfig',
      KEYS.map((key) => this[key] as RecordValue),
    );
  }

  /** The readable form; the access key secret is left out. */
  toString(): string {
    return recordText(
      'DnsConfig',
      KEYS.filter((key) => key !== 'accessKeySecret').map((key) => [key, this[key]]),
    );
  }
}
