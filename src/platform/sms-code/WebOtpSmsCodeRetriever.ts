import type { SmsCodeRetriever } from './SmsCodeRetriever';

interface OtpCredentialLike {
  code?: string;
}

/** The Web OTP API where the browser has it; elsewhere it listens to nothing. */
export class WebOtpSmsCodeRetriever implements SmsCodeRetriever {
  get available(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials?.get;
  }

  listen(onCode: (code: string) => void): () => void {
    if (!this.available) return () => {};
    const abort = new AbortController();
    const options = {
      otp: { transport: ['sms'] },
      signal: abort.signal,
    } as unknown as CredentialRequestOptions;
    navigator.credentials
      .get(options)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string' && code !== '') onCode(code);
      })
      .catch(() => {});
    return () => abort.abort();
  }
}

export const browserSmsCodeRetriever: SmsCodeRetriever = new WebOtpSmsCodeRetriever();
