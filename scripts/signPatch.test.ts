// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import { verifyPatchSignature } from '../src/app/patch/verifyPatchSignature';
import { signPatch } from './signPatch';

describe('signPatch', () => {
  const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const spki = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const archive = new TextEncoder().encode('patch archive');

  it('writes a record whose signature the app accepts with the matching public key', async () => {
    const record = signPatch(5, archive, 'https://patches.example/patch-5.zip', pem);
    expect(record).toMatchObject({ patch: 5, url: 'https://patches.example/patch-5.zip' });
    const signature = Uint8Array.from(Buffer.from(record.signature, 'base64'));
    expect(await verifyPatchSignature({ number: 5, bytes: archive, signature }, spki)).toBe(true);
    const altered = new TextEncoder().encode('patch archivf');
    expect(await verifyPatchSignature({ number: 5, bytes: altered, signature }, spki)).toBe(false);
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
    expect(() => signPatch(patch, archive, url, key)).toThrow(text);
  });
});
