import axios, { type InternalAxiosRequestConfig } from 'axios';

/** The full request URI as text: base, path and serialised query. */
export function requestUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/** The path of a URI, without query; the text itself when it is no URI. */
export function pathOfUri(uri: string): string {
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split(/[?#]/)[0] ?? '';
  }
}

/** The request's extra map, created when missing. */
export function extraOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  config.extra ??= {};
  return config.extra;
}
