/** A status event of the HTTP layer: 401, 404, 200002 or 100006. */
export class RespStatus {
  /**
   * An omitted `msg` becomes an empty text, while an explicit null is kept.
   */
  constructor(
    readonly code: number,
    readonly msg: string | null = '',
    readonly data?: unknown,
  ) {}

  toJson(): { code: number; msg: string | null; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  toString(): string {
    return `RespStatus{code: ${this.code}, msg: ${this.msg}}`;
  }

  /**
   * These shared instances carry only a code; a listener subscribed with the class receives all
   * four and must tell them apart by `code`.
   */
  static readonly noAuth = new RespStatus(401);
  static readonly notFound = new RespStatus(404);
  static readonly invalidAccount = new RespStatus(200002);
  static readonly otherDevice = new RespStatus(100006);
}
