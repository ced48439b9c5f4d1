import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { isPlainMap, plainText } from '@/foundation/collection/plainText';
import { logs } from '@/foundation/log';

type Json = Record<string, unknown>;

const BODY_METHODS = new Set(['post', 'put', 'patch', 'delete']);

function requestText(map: unknown): string {
  const shown = isPlainMap(map) && Object.keys(map).length > 0 ? map : {};
  try {
    return JSON.stringify(shown, null, 2);
  } catch {
    return plainText(shown);
  }
}

/**
 * The address on the API origin that the page's url names, or null. The url is resolved
 * against the base first; other origins, protocol-relative and backslash forms and addresses
 * with user information are refused, so the user's token goes to the backend only.
 */
export function apiAddress(url: string, base: string): string | null {
  if (url.includes('\\') || /^\s*\/\//.test(url)) return null;
  let target: URL;
  let origin: string;
  try {
    target = new URL(url, base);
    origin = new URL(base).origin;
  } catch {
    return null;
  }
  if (target.username !== '' || target.password !== '' || target.origin !== origin) return null;
  return target.href;
}

/** Form data with one text field per entry; a list gives one field per element under its key. */
function formOf(params: Json): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) form.append(key, plainText(item));
    else form.append(key, plainText(value));
  }
  return form;
}

/** Backend calls a page makes through the app, with the signed-in user's credentials. */
export class WebClients {
  constructor(private readonly http: AxiosInstance) {}

  /** One request described by the page's map; the reply body (the whole envelope), or null. */
  async webHttp(map: Json): Promise<unknown> {
    try {
      const method = plainText(map.method).toLowerCase();
      const url = plainText(map.url);
      const params = map.params ?? null;
      const contentType = typeof map.contentType === 'string' ? map.contentType : null;
      if (method !== 'get' && !BODY_METHODS.has(method)) return null;
      const address = apiAddress(url, String(this.http.defaults.baseURL ?? ''));
      if (!address) {
        logs(`WebClients.webHttp refused: ${url} is not on the API origin`);
        return null;
      }
      let body: unknown = params;
      let options: AxiosRequestConfig = {};
      if (contentType?.includes('multipart/form-data')) {
        if (isPlainMap(params)) body = formOf(params);
      } else if (contentType) {
        options = { headers: { 'Content-Type': contentType } };
      }
      if (method === 'get') {
        if (params !== null && !isPlainMap(params)) throw new TypeError('GET params must be a map');
        const query = (params ?? undefined) as Record<string, unknown> | undefined;
        return (await this.http.get(address, { ...options, params: query })).data;
      }
      if (method === 'delete') return (await this.http.delete(address, { ...options, data: body })).data;
      return (await this.http.request({ ...options, method, url: address, data: body })).data;
    } catch (error) {
      logs(`WebClients.webHttp error:${requestText(map)} \n${String(error)}`);
      return null;
    }
  }
}
