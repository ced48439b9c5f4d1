// The channel record of one code patch: `tsx scripts/signPatch.ts <number> <archive.zip> <https address>`
// with PATCH_SIGNING_KEY_FILE naming the PEM file of the ECDSA P-256 private key. Prints the JSON the
// update channel serves, signed over the number, the archive's SHA-256 and the address together; the
// key is read from that file only and never printed.
import { readFileSync } from 'node:fs';
import { createHash, createPrivateKey, sign } from 'node:crypto';
import { patchSigningText } from '../src/app/patch/patchSigningText';

export interface PatchRecord {
  patch: number;
  url: string;
  /**
   * Base64 of the raw r||s ECDSA P-256 / SHA-256 signature over the patch number, the archive's
   * SHA-256 and the address together (`patchSigningText`).
   */
  signature: string;
}

export function signPatch(patch: number, archive: Uint8Array, url: string, privateKeyPem: string): PatchRecord {
  if (!Number.isSafeInteger(patch) || patch < 1) throw new Error('the patch number must be a positive integer');
  const address = new URL(url);
  if (address.protocol !== 'https:') throw new Error('the archive address must be https');
  const key = createPrivateKey(privateKeyPem);
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1')
    throw new Error('the signing key must be an ECDSA P-256 key');
  // the address as the app reads it back from the record
  const href = address.href;
  const digest = createHash('sha256').update(archive).digest('hex');
  const text = Buffer.from(patchSigningText(patch, digest, href), 'utf8');
  const signature = sign('sha256', text, { key, dsaEncoding: 'ieee-p1363' });
  return { patch, url: href, signature: signature.toString('base64') };
}

function main(): void {
  const [number, archivePath, url] = process.argv.slice(2);
  const keyFile = process.env.PATCH_SIGNING_KEY_FILE;
  if (!number || !archivePath || !url || !keyFile) {
    console.error('usage: PATCH_SIGNING_KEY_FILE=key.pem tsx scripts/signPatch.ts <number> <archive.zip> <https address>');
    process.exit(2);
  }
  const record = signPatch(Number(number), readFileSync(archivePath), url, readFileSync(keyFile, 'utf8'));
  process.stdout.write(`${JSON.stringify(record)}\n`);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) main();
