/**
 * Turns a loose platform record into five fixed strings and keeps the raw record beside them.
 * `fromDevice` chooses the fields with fallbacks, and `sdkVersion` goes back to the raw record on
 * each access. Both text forms are built from `toJson`, which leaves the raw record out.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The device identity record. */
export class HardwareInfo {
  constructor(
    readonly deviceId: string,
    readonly deviceName: string,
    readonly platform: string,
    readonly deviceVersion: string,
    readonly manufacture: string,
    readonly raw: Record<string, unknown> = {},
  ) {}

  /** From the platform's device record. */
  static fromDevice(raw: Record<string, unknown>): HardwareInfo {
    // Only an explicit false means a simulator; a record without the flag counts as physical.
    const physical = raw.isPhysicalDevice !== false;
    // Brand 'A' and model 'B' give 'A-B'; the '-' stays even when a part is missing.
    const deviceName = physical
      ? `${text(raw.brand ?? raw.manufacturer)}-${text(raw.model)}`
      : 'Andorid-[Simulator]';
    const version = raw.version as Record<string, unknown> | undefined;
    return new HardwareInfo(
      text(raw.identifier ?? raw.id),
      deviceName,
      text(raw.platform) || 'android',
      text(version?.release ?? raw.osVersion),
      text(raw.manufacturer),
      raw,
    );
  }

  /** The raw record's "version" → "sdkInt", 0 when absent or not a number. */
  get sdkVersion(): number {
    const version = this.raw.version as Record<string, unknown> | undefined;
    // Both 33 and '33' give 33; a missing value parses to NaN and so ends as 0.
    const n = Number.parseInt(text(version?.sdkInt), 10);
    return Number.isFinite(n) ? n : 0;
  }

  toJson(): Record<string, string> {
    return {
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      platform: this.platform,
      deviceVersion: this.deviceVersion,
      manufacture: this.manufacture,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The record as a map's text form: "{deviceId: …, deviceName: …, platform: …, deviceVersion: …, manufacture: …}". */
  toMapText(): string {
    return `{${Object.entries(this.toJson())
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ')}}`;
  }
}
