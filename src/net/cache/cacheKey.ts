import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { v5 as uuidv5 } from 'uuid';
import type { HttpBaseRequest } from './HttpBaseRequest';

/**
 * UUID v5 (URL namespace) of the full URI; a request with "Authorization" adds the SHA-256 of its
 * value, so two accounts never share an answer.
 */
export function cacheKeyOf(request: Pick<HttpBaseRequest, 'url' | 'headers'>): string {
  const auth = request.headers.authorization;
  const name = auth ? `${request.url}#auth=${bytesToHex(sha256(utf8ToBytes(auth)))}` : request.url;
  return uuidv5(name, uuidv5.URL);
}
