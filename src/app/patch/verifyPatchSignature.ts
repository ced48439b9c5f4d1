import { bytesToHex } from '@noble/hashes/utils.js';
import { logs } from '@/foundation/log';
import type { DownloadedPatch } from '@/platform/patch';
import { patchSigningText } from './patchSigningText';

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;
const RAW_SIGNATURE_BYTES = 64;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const copy = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/**
 * True only when the patch carries an ECDSA P-256 / SHA-256 signature (raw r||s) over its record
 * (its number, the SHA-256 of its bytes and its address, `patchSigningText`) that verifies against
 * the pinned public key (base64 SPKI). A signature over anything else, such as the bytes alone or
 * another patch number, does not. Every failure answers false.
 */
export async function verifyPatchSignature(patch: DownloadedPatch, publicKeySpki: string): Promise<boolean> {
  try {
    if (!patch.signature || patch.signature.length !== RAW_SIGNATURE_BYTES) {
      logs(`codePush patch ${patch.number} refused: ${patch.signature ? 'malformed' : 'no'} signature`);
      return false;
    }
    if (publicKeySpki.trim() === '') {
      logs(`codePush patch ${patch.number} refused: no pinned public key`);
      return false;
    }
    const key = await crypto.subtle.importKey('spki', base64Bytes(publicKeySpki), ALGORITHM, false, [
      'verify',
    ]);
    const digest = bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', copy(patch.bytes))));
    const signed = new TextEncoder().encode(patchSigningText(patch.number, digest, patch.url));
    const valid = await crypto.subtle.verify(SIGNATURE, key, copy(patch.signature), signed);
    if (!valid) logs(`codePush patch ${patch.number} refused: signature does not verify`);
    return valid;
  } catch (error) {
    logs(`codePush patch ${patch.number} refused: ${String(error)}`);
    return false;
  }
}
