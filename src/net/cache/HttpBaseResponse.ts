import type { AxiosResponse, ResponseType } from 'axios';
import type { HeaderLists } from './CacheResponse';

/** Header lists of an answer, by lower-case name. */
export function headerListsOf(headers: AxiosResponse['headers'] | undefined): HeaderLists {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON(): Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  const out: HeaderLists = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/** One text per header, as the caching rules read them. */
export function flatHeaders(lists: HeaderLists): Record<string, string> {
  return Object.fromEntries(Object.entries(lists).map(([name, values]) => [name, values.join(', ')]));
}

/** The answer as the caching rules see it. */
export class HttpBaseResponse {
  readonly headers: HeaderLists;

  constructor(
    readonly status: number,
    headers: HeaderLists,
    private readonly responseType: ResponseType | undefined,
  ) {
    this.headers = headers;
  }

  static of(response: AxiosResponse): HttpBaseResponse {
    return new HttpBaseResponse(
      response.status,
      headerListsOf(response.headers),
      response.config.responseType,
    );
  }

  /** One text per header, as the caching rules read them. */
  get flatHeaders(): Record<string, string> {
    return Object.fromEntries(
      Object.entries(this.headers).map(([name, values]) => [name, values.join(', ')]),
    );
  }

  /** Streams and answers marked as attachments are never stored. */
  isAttachment(): boolean {
    if (this.responseType === 'stream') return true;
    return (this.headers['content-disposition'] ?? []).some((value) =>
      value.split(';').some((part) => part.trim().toLowerCase().includes('attachment')),
    );
  }
}
