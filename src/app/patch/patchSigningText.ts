/** Marks the signed text's form; a record signed another way never verifies. */
const FORM = 'gwy-patch-record/2';

/**
 * The text a patch record's signature covers: the patch number, the SHA-256 of the archive (hex)
 * and the address it is fetched from, so that a signature made for one patch cannot be replayed
 * under another number or another address.
 */
export function patchSigningText(patch: number, archiveSha256Hex: string, url: string): string {
  return `${FORM}\n${patch}\n${archiveSha256Hex.toLowerCase()}\n${url}`;
}
