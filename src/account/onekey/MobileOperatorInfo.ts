/** One carrier's agreement: its name, carrier code and terms page. */
export class MobileOperatorInfo {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly privacyUrl: string,
  ) {}

  /** Reads {"name", "code", "privacyUrl"}; all three are required texts. */
  static fromJson(json: unknown): MobileOperatorInfo {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : null;
    const { name, code, privacyUrl } = map ?? {};
    if (typeof name !== 'string' || typeof code !== 'string' || typeof privacyUrl !== 'string')
      throw new TypeError('MobileOperatorInfo needs the texts name, code and privacyUrl');
    return new MobileOperatorInfo(name, code, privacyUrl);
  }

  toJson(): Record<string, string> {
    return { name: this.name, code: this.code, privacyUrl: this.privacyUrl };
  }

  toString(): string {
    return `MobileOperatorInfo(name: ${this.name}, code: ${this.code}, privacyUrl: ${this.privacyUrl})`;
  }
}
