import { CapacitorHttp } from '@capacitor/core';
import { toBase64 } from '../fs/base64';
import { replyBody, type SpeechHttp, type SpeechReply, type SpeechRequest } from './SpeechHttp';

/** Which statuses of an address count as replies. */
export type ReplyRule = (url: string, status: number) => boolean;

const success: ReplyRule = (_url, status) => status >= 200 && status < 300;

/** Phones: the native HTTP stack, which sends every header given ("Host" included). */
export class CapacitorSpeechHttp implements SpeechHttp {
  constructor(private readonly accepts: ReplyRule = success) {}

  async post(request: SpeechRequest): Promise<SpeechReply> {
    const response = await CapacitorHttp.request({
      method: 'POST',
      url: request.url,
      headers: request.headers,
      ...(request.body ? { data: toBase64(request.body), dataType: 'file' as const } : {}),
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'json',
    });
    if (!this.accepts(request.url, response.status)) {
      throw new Error(`speech gateway answered HTTP ${response.status}`);
    }
    return { status: response.status, data: replyBody(response.data) };
  }
}
