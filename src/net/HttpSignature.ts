import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const WORD_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** 16 characters from 0-9, a-z, A-Z, drawn with the platform's secure random source. */
export function randomWord(length = 16): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  let word = '';
  // 62 does not divide 256: redraw bytes of the uneven tail so every character is equally likely
  for (let i = 0; i < length; i++) {
    let b = bytes[i]!;
    while (b >= 248) b = crypto.getRandomValues(new Uint8Array(1))[0]!;
    word += WORD_CHARS[b % 62];
  }
  return word;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export type SignatureMap = Record<'X-Product-Key' | 'X-Platform' | 'X-Timestamp' | 'X-Nonce' | 'X-Signature', string>;

export interface SignatureSource {
  /** The server clock's time in epoch milliseconds. */
  now(): number;
  nonce(): string;
}

/** The request signature the backend checks: HMAC-SHA-256 over the sorted signed values. */
export class HttpSignature {
  constructor(
    private readonly key: string,
    private readonly productKey: string,
    private readonly source: SignatureSource,
  ) {}

  /** The signing key (a build setting; never log it). */
  get sha256Key(): string {
    return this.key;
  }

  /** The five signature headers for this moment. */
  sign(): SignatureMap {
    const values: Record<string, string> = {
      'X-Product-Key': this.productKey,
      'X-Platform': 'android',
      'X-Timestamp': String(Math.trunc(this.source.now())),
      'X-Nonce': this.source.nonce(),
    };
    const text = HttpSignature.signedText(values);
    return { ...values, 'X-Signature': HttpSignature.signText(this.key, text) } as SignatureMap;
  }

  /** name=value pairs in code-unit order of the names, joined with "&". */
  static signedText(values: Record<string, string>): string {
    return Object.keys(values)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => `${name}=${values[name]}`)
      .join('&');
  }

  /** Standard Base64 of HMAC-SHA-256 (44 characters). */
  static signText(key: string, text: string): string {
    return base64(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
  }
}
