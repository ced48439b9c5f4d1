/** A status event of the HTTP layer (401, 404, 200002, 100006). */
export class RespStatus {
  constructor(
    readonly code: number,
    readonly msg = '',
    readonly data?: unknown,
  ) {}

  toString(): string {
    return `RespStatus{code: ${this.code}, msg: ${this.msg}}`;
  }
}
