// @vitest-environment node
import { md5 } from 'hash-wasm';
import { describe, expect, it } from 'vitest';
import type { BundleFileStat } from '../bundle-files/BundleFiles';
import { MemoryBundleStore } from '../bundle-update/MemoryBundleStore';
import { mirrorFolder } from '../host/hostProtocol';
import { ChangedFileError, VerifiedBundleFiles } from './VerifiedBundleFiles';

const encoder = new TextEncoder();
/**
 * Pads each byte to two digits, so byte 10 gives "0a"; without the zero the name would come out
 * short and would not equal the digest the served files compare it with.
 */
const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** A folder as the host keeps it: named by its manifest's SHA-256. */
async function hostFolder(files: MemoryBundleStore, contents: Record<string, string>) {
  const listed = await Promise.all(
    Object.entries(contents).map(async ([path, text]) => ({ path, md5: await md5(encoder.encode(text)) })),
  );
  // Paths are listed relative to the folder, which is how the sums are looked up: "a/app.js",
  // without the mirror folder in front.
  const manifest = encoder.encode(JSON.stringify({ version: 1, fileInfo: { files: listed } }));
  // The digest is taken over the very bytes stored below as version.json. Changing the manifest
  // text after this step would leave a folder whose name no longer fits, and each read from it
  // would be refused.
  const folder = hex(await crypto.subtle.digest('SHA-256', manifest));
  files.files.set(`${mirrorFolder(folder)}/version.json`, manifest);
  for (const [path, text] of Object.entries(contents)) files.files.set(`${mirrorFolder(folder)}/${path}`, encoder.encode(text));
  return folder;
}

/** One version of a file: its bytes and its time. */
interface Version {
  text: string;
  mtimeMs: number;
}

/**
 * Storage where a page swaps one file while it is served: stats see `before` until the file's
 * contents are read (by `readBytes` or `stream`), that read sees `during`, and everything after
 * it sees `after`. Unarmed, the file is what the store holds.
 */
class SwappingFiles extends MemoryBundleStore {
  /**
   * At most one path is swapped. The manifest is read through the same store during a race, but
   * under another path, so it still comes from the map and stays true.
   */
  race: { path: string; before: Version; during: Version; after: Version; read: boolean } | null = null;

  private version(path: string, reading: boolean): Version | null {
    const race = this.race?.path === path ? this.race : null;
    if (!race) return null;
    // The first read of the contents flips `read`, which moves later stats on to `after`. One
    // checked read therefore sees stat `before`, bytes `during`, stat `after`, in that order.
    if (reading && !race.read) {
      race.read = true;
      return race.during;
    }
    return race.read ? race.after : race.before;
  }

  override async stat(path: string): Promise<BundleFileStat | null> {
    const version = this.version(path, false);
    if (!version) return super.stat(path);
    // The size follows from the text, so a stat never contradicts its own version; a mismatch can
    // only come from mixing two versions.
    return { kind: 'file', mtimeMs: version.mtimeMs, size: encoder.encode(version.text).length };
  }

  override async readBytes(path: string): Promise<Uint8Array | null> {
    const version = this.version(path, true);
    return version ? encoder.encode(version.text) : super.readBytes(path);
  }

  override async stream(path: string): Promise<ReadableStream<Uint8Array>> {
    const version = this.version(path, true);
    return version ? new Blob([encoder.encode(version.text)]).stream() : super.stream(path);
  }
}

function verified() {
  const files = new SwappingFiles();
  const lines: string[] = [];
  const refused: Array<[string, string]> = [];
  // Gathers log lines and refusals in arrays, so a test can tell a refusal that is only logged
  // from one the shell also hears of.
  const served = new VerifiedBundleFiles({
    files,
    md5: (bytes) => md5(bytes),
    log: (line) => lines.push(line),
    refused: (folder, path) => refused.push([folder, path]),
  });
  const read = async (path: string) => new Response(await served.stream(path)).text();
  return { files, lines, refused, served, read };
}

describe('VerifiedBundleFiles', () => {
  it('serves a file that matches its manifest, and the manifest named by its digest', async () => {
    const { files, read } = verified();
    const folder = await hostFolder(files, { 'a/index.html': '<p>a</p>', 'a/app.js': 'x()' });
    const page = `${mirrorFolder(folder)}/a/index.html`;
    // The second read reuses the remembered manifest sums but reads and hashes the page again.
    expect([await read(page), await read(page)]).toEqual(['<p>a</p>', '<p>a</p>']);
    expect(await read(`${mirrorFolder(folder)}/version.json`)).toContain('"version":1');
  });

  it.each([
    ['a rewritten file', true, (folder: string) => [`${mirrorFolder(folder)}/a/index.html`, '<p>planted page</p>']],
    ['a rewritten manifest', true, (folder: string) => [`${mirrorFolder(folder)}/version.json`, '{"version":9}']],
    ['a file the manifest does not list', false, (folder: string) => [`${mirrorFolder(folder)}/a/extra.js`, 'planted()']],
  ])('refuses %s and logs it; the shell, which can mend it, is told: %s', async (_name, told, plant) => {
    // The three cases fail at different points: the rewritten file on its MD5, the rewritten
    // manifest on its SHA-256 against the folder name, and the extra file because the manifest has
    // no sum for it. Only the last leaves the shell untold, since handing the folder over again
    // would not supply that file.
    const { files, lines, refused, read } = verified();
    const folder = await hostFolder(files, { 'a/index.html': '<p>a</p>' });
    const [path, text] = plant(folder);
    files.files.set(path, encoder.encode(text));
    await expect(read(path)).rejects.toThrow(ChangedFileError);
    expect(lines).toEqual([`[LocalWebServer] refused a changed bundle file path=${path}`]);
    expect(refused).toEqual(told ? [[folder, path]] : []);
  });

  // The page itself is untouched here. With no manifest that holds there is no sum to compare it
  // with, and the folder counts as one the shell can mend, so the refusal names it.
  it('once the manifest is rewritten, any file of the folder is refused and the shell told', async () => {
    const { files, refused, read } = verified();
    const folder = await hostFolder(files, { 'a/index.html': '<p>a</p>' });
    files.files.set(`${mirrorFolder(folder)}/version.json`, encoder.encode('{"version":9}'));
    await expect(read(`${mirrorFolder(folder)}/a/index.html`)).rejects.toThrow(ChangedFileError);
    expect(refused).toEqual([[folder, `${mirrorFolder(folder)}/a/index.html`]]);
  });

  // Eight bytes long, which the cases rely on: "planted;" and "planted!" have the same size,
  // "planted()" has nine bytes and "planted page" twelve.
  const GOOD = 'render()';
  it.each([
    ['to a file of another size', { text: 'planted()', mtimeMs: 9 }, { text: 'planted()', mtimeMs: 9 }, null],
    ['to a file of the same size and another time', { text: 'planted;', mtimeMs: 9 }, { text: 'planted;', mtimeMs: 9 }, null],
    ['and back to the same size and time', { text: 'planted!', mtimeMs: 9 }, { text: GOOD, mtimeMs: 0 }, null],
    // the stats see a planted file, the read sees the true one
    ['the other way', { text: GOOD, mtimeMs: 0 }, { text: 'planted page', mtimeMs: 9 }, { text: 'planted page', mtimeMs: 9 }],
  ])(
    'a file that changes between its stat and its read %s is refused, then served again once it holds',
    async (_name, during, after, before) => {
      const { files, read } = verified();
      const folder = await hostFolder(files, { 'a/app.js': GOOD });
      const script = `${mirrorFolder(folder)}/a/app.js`;
      expect(await read(script)).toBe(GOOD);
      // The first two cases fail because the stats differ (size 8 to 9, or time 0 to 9). In the
      // third both stats agree and the size fits, so only the MD5 catches the swap. In the fourth
      // the stats agree on 12 bytes while the read gives the true 8, so the size check refuses
      // bytes whose MD5 would have matched.
      files.race = { path: script, before: before ?? { text: GOOD, mtimeMs: 0 }, during, after, read: false };
      await expect(read(script)).rejects.toThrow(ChangedFileError);
      // Disarming brings back the stored file, which was never altered. The refusal also dropped
      // the folder's remembered sums, so this read loads the manifest anew.
      files.race = null;
      expect(await read(script)).toBe(GOOD);
    },
  );

  it('refuses a file whose details changed since the answer was made from them', async () => {
    const { files, served } = verified();
    const folder = await hostFolder(files, { 'a/app.js': GOOD });
    const script = `${mirrorFolder(folder)}/a/app.js`;
    // Same kind and size as the stored file, so the time alone makes it stale. Headers made from
    // such details would describe another state of the file than the bytes sent.
    const stale = { kind: 'file' as const, mtimeMs: 9, size: GOOD.length };
    await expect(served.stream(script, stale)).rejects.toThrow(ChangedFileError);
    expect(await new Response(await served.stream(script, (await files.stat(script))!)).text()).toBe(GOOD);
  });

  it('checks a served file again once it changes, and serves nothing outside a folder named by its manifest', async () => {
    const { files, read } = verified();
    const folder = await hostFolder(files, { 'a/app.js': 'x()' });
    const script = `${mirrorFolder(folder)}/a/app.js`;
    expect(await read(script)).toBe('x()');
    // The sums remembered from the first read stay in use; the new bytes are hashed against them
    // and fail.
    files.files.set(script, encoder.encode('planted()'));
    await expect(read(script)).rejects.toThrow(ChangedFileError);

    // a folder a page made itself, with a manifest that lists its own files, is not named by that manifest
    const planted = `${mirrorFolder('0'.repeat(64))}`;
    // Manifest and script are both exact copies, so the script's MD5 would match its listed sum.
    // What fails is the folder name, which is not the SHA-256 of that manifest.
    files.files.set(`${planted}/version.json`, files.files.get(`${mirrorFolder(folder)}/version.json`)!);
    files.files.set(`${planted}/a/app.js`, encoder.encode('x()'));
    files.files.set('/elsewhere/a/app.js', encoder.encode('x()'));
    for (const path of [`${planted}/a/app.js`, '/elsewhere/a/app.js'])
      await expect(read(path)).rejects.toThrow(ChangedFileError);
  });
});
