/**
 * Decodes the upgrade manifest from untyped JSON into a read-only object and can write it back
 * under the same keys. Only the version and the type are required; an optional field of the wrong
 * kind becomes null instead of failing the whole manifest.
 */
type JsonMap = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Numbers in text form are not converted: "1" and 1.5 both give null, which fails a "type" but
 * merely clears a "download-type".
 */
const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** The upgrade manifest on the configuration host. */
export class UpgradeEntity {
  /**
   * The arguments are positional and several neighbours share one type, so swapped addresses would
   * still compile; keep `fromJson` in step with this order.
   */
  constructor(
    readonly version: string,
    /** -1 forced, 0 offered at start, 1 offered on request, 2 or more: none. */
    readonly type: number,
    readonly versionMin: string | null = null,
    /** 0 store, 1 direct download, 2 web page, 3 test download. */
    readonly downloadType: number | null = null,
    readonly downloadUrl: string | null = null,
    readonly appstoreUrl: string | null = null,
    readonly desc: readonly string[] | null = null,
    readonly testUrl: string | null = null,
    readonly webUrl: string | null = null,
  ) {}

  /** Fails with a TypeError without a text "version" or an integer "type". */
  static fromJson(json: unknown): UpgradeEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('upgrade manifest is not an object');
    const map = json as JsonMap;
    const version = text(map.version);
    const type = int(map.type);
    if (version === null) throw new TypeError(`upgrade manifest "version" is not a text: ${String(map.version)}`);
    if (type === null) throw new TypeError(`upgrade manifest "type" is not an integer: ${String(map.type)}`);
    return new UpgradeEntity(
      version,
      type,
      text(map['version-min']),
      int(map['download-type']),
      text(map['download-url']),
      text(map['appstore-url']),
      Array.isArray(map.desc) ? map.desc.map((line) => String(line)) : null,
      text(map['test-url']),
      text(map['web-url']),
    );
  }

  /**
   * Absent fields are written as null, which `fromJson` reads back as null.
   */
  toJson(): JsonMap {
    return {
      version: this.version,
      type: this.type,
      'version-min': this.versionMin,
      'download-type': this.downloadType,
      'download-url': this.downloadUrl,
      'appstore-url': this.appstoreUrl,
      desc: this.desc,
      'test-url': this.testUrl,
      'web-url': this.webUrl,
    };
  }
}
