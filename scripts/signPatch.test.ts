// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';
import { verifyPatchSignature } from '../src/app/patch/verifyPatchSignature';
import { signPatch } from './signPatch';

describe('signPatch', () => {
  // The private half goes to signPatch as PKCS#8 PEM and the public half to verifyPatchSignature
  // as base64 SPKI DER, so a case can run both ends of a signature.
  const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const spki = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const archive = new TextEncoder().encode('patch archive');

  const URL_5 = 'https://patches.example/patch-5.zip';
  // Reshapes a record into what the verifier takes: `patch` becomes `number`, and the base64
  // signature becomes raw bytes.
  const downloaded = (record: { patch: number; url: string; signature: string }, bytes = archive) => ({
    number: record.patch,
    url: record.url,
    bytes,
    signature: Uint8Array.from(Buffer.from(record.signature, 'base64')),
  });

  it('writes a record whose signature the app accepts with the matching public key', async () => {
    const record = signPatch(5, archive, URL_5, pem);
    expect(record).toMatchObject({ patch: 5, url: URL_5 });
    expect(await verifyPatchSignature(downloaded(record), spki)).toBe(true);
  });

  // Each row replaces one field after signing and keeps the signature, so that field alone must
  // make the check fail. The first row differs in a single letter, "archive" against "archivf".
  it.each([
    ['another archive', { bytes: new TextEncoder().encode('patch archivf') }],
    ['another patch number', { number: 999_999 }],
    ['the next patch number', { number: 6 }],
    ['another address', { url: 'https://patches.example/patch-6.zip' }],
  ])('a record signed for patch 5 does not verify for %s', async (_case, change) => {
    const patch = { ...downloaded(signPatch(5, archive, URL_5, pem)), ...change };
    expect(await verifyPatchSignature(patch, spki)).toBe(false);
  });

  it('a record signed the old way, over the archive alone, does not verify', async () => {
    // Key, hash and raw r||s encoding match those of signPatch, which leaves the signed text as
    // the only difference.
    const old = sign('sha256', archive, { key: createPrivateKey(pem), dsaEncoding: 'ieee-p1363' });
    const record = { patch: 5, url: URL_5, signature: old.toString('base64') };
    expect(await verifyPatchSignature(downloaded(record), spki)).toBe(false);
  });

  it('signs the address as the app reads it back', async () => {
    const record = signPatch(5, archive, 'https://Patches.Example', pem);
    expect(record.url).toBe(new URL('https://patches.example').href);
    expect(await verifyPatchSignature(downloaded(record), spki)).toBe(true);
  });

  it.each([
    ['a plain-http address', 1, 'http://patches.example/p.zip', pem, 'https'],
    ['no patch number', 0, 'https://patches.example/p.zip', pem, 'positive integer'],
    [
      'a key of another curve',
      1,
      'https://patches.example/p.zip',
      generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      'P-256',
    ],
  ])('refuses %s', (_name, patch, url, key, text) => {
    // Each row has one bad argument, and toThrow looks for the text anywhere in the message, so
    // the row must fail on its own check.
    expect(() => signPatch(patch, archive, url, key)).toThrow(text);
  });
});
