import axios from 'axios';

/**
 * GET of an absolute address on the configuration host: the body decoded when it is JSON, else its
 * text. A transport failure or an error status rejects.
 */
export interface LangFetcher {
  get(url: string): Promise<unknown>;
}

const client = axios.create({ timeout: 15_000, responseType: 'text', transformResponse: [(data: unknown) => data] });

/** The plain client used until the app's absolute-address HTTP client is plugged in. */
export const axiosLangFetcher: LangFetcher = {
  async get(url) {
    const response = await client.get<string>(url);
    const body = response.data;
    if (typeof body !== 'string') return body;
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  },
};
