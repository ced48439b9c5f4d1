import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** How long a server token stays valid: 7 days. */
export const TOKEN_LIFETIME_MS = 604_800_000;

/** 32 secure random bytes in URL-safe Base64 with the trailing "=": 44 characters. */
export function generateAuthToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The SHA-256 of a token in lower-case hex: what a host that must not keep the token holds instead. */
export const tokenDigest = (token: string): string => bytesToHex(sha256(utf8ToBytes(token)));
