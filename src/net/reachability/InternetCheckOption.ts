/** The part of an HTTP answer a status test reads. */
export interface ProbeResponse {
  status: number;
}

export type ResponseStatusFn = (response: ProbeResponse) => boolean;

/** Reachable exactly when the status is 200. */
export const defaultResponseStatusFn: ResponseStatusFn = (response) => response.status === 200;

/** One probe: a HEAD request to `uri`, at most `timeoutMs` long. */
export class InternetCheckOption {
  readonly headers: Readonly<Record<string, string>>;
  readonly responseStatusFn: ResponseStatusFn;

  constructor(
    readonly uri: string,
    readonly timeoutMs = 3000,
    headers: Record<string, string> = {},
    responseStatusFn: ResponseStatusFn = defaultResponseStatusFn,
  ) {
    this.headers = { ...headers };
    this.responseStatusFn = responseStatusFn;
  }

  toString(): string {
    return `InternetCheckOption(\n  uri: ${this.uri},\n  timeout: ${this.timeoutMs},\n  headers: ${JSON.stringify(this.headers)}\n)`;
  }
}

/** The outcome of one probe. */
export class InternetCheckResult {
  constructor(
    readonly option: InternetCheckOption,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    const option = this.option.toString().replace(/\n/g, '\n  ');
    return `InternetCheckResult(\n  option: ${option},\n  isSuccess: ${this.isSuccess}\n)`;
  }
}
