/** One POST to the speech service's gateway. */
export interface SpeechRequest {
  /** The absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  /** Raw bytes, or no body. */
  body?: Uint8Array;
  /** Connect, send and receive time-out. */
  timeoutMs: number;
}

/** A reply the gateway gave: its HTTP status and decoded body (null when it sent none). */
export interface SpeechReply {
  status: number;
  data: unknown;
}

/**
 * The speech gateway's HTTP exchange. A status the transport does not take as a reply, a
 * time-out or no connection rejects the call.
 */
export interface SpeechHttp {
  post(request: SpeechRequest): Promise<SpeechReply>;
}

/** A reply body: absent or empty text as null. */
export function replyBody(data: unknown): unknown {
  return data === undefined || data === '' ? null : data;
}
