import type { AxiosInstance } from 'axios';
import { coreHttpClient } from './HttpClientUtils';

/** A GET client for absolute addresses over one HTTP client (the app's, with its full chain). */
export class ApiClient {
  private static readonly clients = new Map<string, ApiClient>();

  private constructor(private readonly http: AxiosInstance) {}

  /** The one instance per base address, made with the app's client on first use. */
  static acquire(base = ''): ApiClient {
    let client = ApiClient.clients.get(base);
    if (!client) {
      client = new ApiClient(coreHttpClient.client);
      ApiClient.clients.set(base, client);
    }
    return client;
  }

  /** GET of an absolute address; the decoded body. Token and signature follow the client's origin rule. */
  async loadUrl(url: string): Promise<unknown> {
    const response = await this.http.get(url, { params: {} });
    return response.data;
  }
}

export const apiClient = (): ApiClient => ApiClient.acquire();
