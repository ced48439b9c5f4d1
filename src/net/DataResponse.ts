/** The backend's envelope `{code, msg, data}`; code 200 is success. */
export class DataResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null | undefined,
  ) {}

  get isEmpty(): boolean {
    return this.data == null;
  }

  /** code = the JSON "code" truncated (a missing code fails), msg = "" when missing. */
  static fromJson<T>(json: Record<string, unknown>, convert: (data: unknown) => T): DataResponse<T> {
    const code = json.code;
    if (typeof code !== 'number' || !Number.isFinite(code)) throw new TypeError(`envelope code is not a number: ${String(code)}`);
    const msg = json.msg == null ? '' : String(json.msg);
    return new DataResponse(Math.trunc(code), msg, convert(json.data));
  }
}
