import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One interceptor of a chain; requests, responses and errors pass the steps in list order. */
export interface ChainStep {
  readonly name: string;
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Rethrows to pass the error on, or resolves it into a response. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Request `extra` key: the caller reads the answer as a raw byte stream. The envelope, cache and
 * capture steps pass it on unchanged; the throttle and the latency store leave the request alone.
 */
export const RAW_STREAM = 'rawStream';

/** Whether the request asked for its answer as a raw stream. */
export function isRawStream(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.[RAW_STREAM] === true;
}

/** A step that passes everything on unchanged (keeps a position for a later interceptor). */
export function passThrough(name: string): ChainStep {
  return { name };
}

/**
 * Appends `steps` to the client. Axios runs request interceptors last-added-first and response
 * interceptors in the order added, so requests are registered in reverse.
 */
export function installChain(client: AxiosInstance, steps: readonly ChainStep[]): AxiosInstance {
  for (const step of [...steps].reverse()) {
    if (step.onRequest) client.interceptors.request.use((config) => step.onRequest!(config));
  }
  for (const step of steps) {
    if (step.onResponse || step.onError) {
      client.interceptors.response.use(
        step.onResponse ? (response) => step.onResponse!(response) : undefined,
        step.onError ? (error: unknown) => step.onError!(error) : undefined,
      );
    }
  }
  return client;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the chain steps share ("start_unix_time", for example). */
    extra?: Record<string, unknown>;
  }
}
