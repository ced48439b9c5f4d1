import type { InternalAxiosRequestConfig } from 'axios';
import { requestUri } from '../interceptors/requestUri';

/** The request as the caching rules see it: method, full URI and a flat, lower-case header map. */
export class HttpBaseRequest {
  readonly method: string;
  readonly url: string;

  constructor(private readonly config: InternalAxiosRequestConfig) {
    this.method = (config.method ?? 'get').toUpperCase();
    this.url = requestUri(config);
    this.flatten();
  }

  /** Headers by lower-case name; list values joined with ", ", valueless ones dropped. */
  get headers(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.config.headers.toJSON() as Record<string, unknown>)) {
      if (value === undefined || value === null || value === false) continue;
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    return out;
  }

  /** The request record the caching rules take. */
  get forPolicy(): { url: string; method: string; headers: Record<string, string> } {
    return { url: this.url, method: this.method, headers: this.headers };
  }

  /** Sets a header, or removes it for none. */
  setHeader(name: string, value: string | null | undefined): void {
    if (value === null || value === undefined) this.config.headers.delete(name);
    else this.config.headers.set(name, value);
  }

  private flatten(): void {
    const raw = this.config.headers.toJSON() as Record<string, unknown>;
    for (const [name, value] of Object.entries(raw)) {
      if (value === undefined || value === null) this.config.headers.delete(name);
      else if (Array.isArray(value)) this.config.headers.set(name, value.join(', '));
    }
  }
}
