import type { AxiosInstance } from 'axios';
import { replyBody, type SpeechHttp, type SpeechReply, type SpeechRequest } from './SpeechHttp';

/** Headers a browser sets itself and refuses from scripts. */
const FORBIDDEN = new Set(['host', 'content-length']);

/**
 * Browsers: a POST through an HTTP client of the app (its status rule decides what is a reply).
 * "Host" and "Content-Length" are left to the browser, and CORS applies.
 */
export class BrowserSpeechHttp implements SpeechHttp {
  constructor(private readonly client: () => AxiosInstance) {}

  async post(request: SpeechRequest): Promise<SpeechReply> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !FORBIDDEN.has(name.toLowerCase())),
    );
    const response = await this.client().post(request.url, request.body ?? null, {
      headers,
      timeout: request.timeoutMs,
    });
    return { status: response.status, data: replyBody(response.data) };
  }
}
