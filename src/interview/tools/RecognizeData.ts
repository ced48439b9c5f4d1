/** The result of one speech recognition. */
export class RecognizeData {
  constructor(
    /** 200 recognised (the text may be empty); -1 nothing recognised; else the service's status. */
    readonly code?: number,
    /** The recognised text, or the code table's message for the status. */
    readonly data?: string,
    /** The object-storage URL recognised (recognition by URL only). */
    readonly url?: string,
  ) {}

  /** Nothing recognised: no request made, or no reply body. */
  static empty(): RecognizeData {
    return new RecognizeData(-1);
  }

  /** True for a missing, zero or negative code. */
  get empty(): boolean {
    return this.code === undefined || this.code <= 0;
  }

  withUrl(url: string): RecognizeData {
    return new RecognizeData(this.code, this.data, url);
  }

  toJson(): { code: number | null; data: string | null; url: string | null } {
    return { code: this.code ?? null, data: this.data ?? null, url: this.url ?? null };
  }

  /** The log form: the URL without its query, which may hold a signature. */
  toLogText(): string {
    return JSON.stringify({ ...this.toJson(), url: this.url?.split(/[?#]/)[0] ?? null });
  }
}
