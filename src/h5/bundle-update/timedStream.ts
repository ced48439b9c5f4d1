import { AxiosError, CanceledError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

export interface TimedStreamOptions {
  headers?: Record<string, string>;
  /** Until the reply's headers arrive. */
  connectTimeoutMs: number;
  /** Longest pause between two parts of the body. */
  receiveTimeoutMs: number;
  /** The caller's cancellation; aborting it fails the transfer as cancelled. */
  signal?: AbortSignal;
}

/** A reply whose body is read part by part; every status is handed over as a reply. */
export interface TimedStream {
  response: AxiosResponse;
  /** The reply header as the server sent it (before any transparent decompression). */
  header(name: string): string | undefined;
  body(): AsyncGenerator<Uint8Array>;
  /** Drops the body unread. */
  discard(): void;
}

const inNode = typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node;

type NodeBody = AsyncIterable<Uint8Array> & { destroy?: () => void };

/** The header list Node received, when the reply came through Node's HTTP client. */
function rawHeaders(response: AxiosResponse): string[] | null {
  const raw = (response.request as { res?: { rawHeaders?: unknown } } | undefined)?.res?.rawHeaders;
  return Array.isArray(raw) ? (raw as string[]) : null;
}

function readHeader(response: AxiosResponse, name: string): string | undefined {
  const raw = rawHeaders(response);
  if (raw) {
    for (let i = 0; i + 1 < raw.length; i += 2) if (raw[i].toLowerCase() === name) return raw[i + 1];
    return undefined;
  }
  const value: unknown = response.headers[name];
  return value === undefined || value === null ? undefined : String(value);
}

async function* chunksOf(data: unknown): AsyncGenerator<Uint8Array> {
  if (data instanceof ReadableStream) {
    const reader = (data as ReadableStream<Uint8Array>).getReader();
    try {
      for (;;) {
        const next = await reader.read();
        if (next.done) return;
        yield next.value;
      }
    } finally {
      reader.releaseLock();
    }
  }
  for await (const part of data as NodeBody) yield part instanceof Uint8Array ? part : new Uint8Array(part);
}

/**
 * GET with a connect and a receive time-out of its own, through the given client (its
 * interceptors add the request headers). A time-out fails as an AxiosError "ETIMEDOUT",
 * the caller's abort as a CanceledError, a broken body as an AxiosError "ERR_NETWORK".
 */
export async function openTimedStream(
  client: AxiosInstance,
  url: string,
  options: TimedStreamOptions,
): Promise<TimedStream> {
  const abort = new AbortController();
  let timedOut: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, what: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = `${what} timeout of ${ms}ms exceeded`;
      abort.abort();
    }, ms);
  };
  const onCancel = () => abort.abort();
  options.signal?.addEventListener('abort', onCancel);
  if (options.signal?.aborted) abort.abort();
  const release = () => {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onCancel);
  };
  const failure = (error: unknown): unknown => {
    if (timedOut) return new AxiosError(timedOut, AxiosError.ETIMEDOUT);
    if (options.signal?.aborted) return new CanceledError('Download cancelled');
    if (isAxiosError(error)) return error;
    return new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK);
  };

  arm(options.connectTimeoutMs, 'connect');
  let response: AxiosResponse;
  try {
    response = await client.get(url, {
      responseType: 'stream',
      adapter: inNode ? 'http' : 'fetch',
      signal: abort.signal,
      headers: options.headers,
      timeout: 0,
      validateStatus: () => true,
      transformResponse: (data: unknown) => data,
      ...(inNode ? { maxRedirects: 5 } : {}),
    });
  } catch (error) {
    release();
    throw failure(error);
  }
  arm(options.receiveTimeoutMs, 'receive');
  return {
    response,
    header: (name) => readHeader(response, name.toLowerCase()),
    discard() {
      release();
      const data = response.data as { destroy?: () => void; cancel?: () => Promise<void> };
      if (data instanceof ReadableStream) void data.cancel().catch(() => undefined);
      else data?.destroy?.();
    },
    async *body() {
      try {
        for await (const part of chunksOf(response.data)) {
          arm(options.receiveTimeoutMs, 'receive');
          yield part;
        }
        if (timedOut || options.signal?.aborted) throw new Error('aborted');
      } catch (error) {
        throw failure(error);
      } finally {
        release();
      }
    },
  };
}

/** True for the client's time-outs, its own or those of this module. */
export function isTimeout(error: unknown): boolean {
  return (
    isAxiosError(error) && (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
  );
}
