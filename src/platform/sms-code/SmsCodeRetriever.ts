/** Delivers one-time codes that arrive by text message. */
export interface SmsCodeRetriever {
  /** Starts listening; the release stops it (idempotent). */
  listen(onCode: (code: string) => void): () => void;
}
