// @vitest-environment node
import { md5 } from 'hash-wasm';
import { describe, expect, it, vi } from 'vitest';
import { MemoryBundleStore } from '../bundles/MemoryBundleStore';
import { mirrorDoneMarker, mirrorFolder } from '../host/hostProtocol';
import { ChangedFileError, VerifiedBundleFiles } from './VerifiedBundleFiles';

const encoder = new TextEncoder();
const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** A folder as the host keeps it: named by its manifest's SHA-256, with its completion marker. */
async function hostFolder(files: MemoryBundleStore, contents: Record<string, string>) {
  const listed = await Promise.all(
    Object.entries(contents).map(async ([path, text]) => ({ path, md5: await md5(encoder.encode(text)) })),
  );
  const manifest = encoder.encode(JSON.stringify({ version: 1, fileInfo: { files: listed } }));
  const folder = hex(await crypto.subtle.digest('SHA-256', manifest));
  files.files.set(`${mirrorFolder(folder)}/version.json`, manifest);
  for (const [path, text] of Object.entries(contents)) files.files.set(`${mirrorFolder(folder)}/${path}`, encoder.encode(text));
  files.files.set(mirrorDoneMarker(folder), new Uint8Array(0));
  return folder;
}

function verified() {
  const files = new MemoryBundleStore();
  const lines: string[] = [];
  const hashed = vi.fn((bytes: Uint8Array) => md5(bytes));
  const served = new VerifiedBundleFiles({ files, md5: hashed, log: (line) => lines.push(line) });
  const read = async (path: string) => new Response(await served.stream(path)).text();
  return { files, lines, hashed, served, read };
}

describe('VerifiedBundleFiles', () => {
  it('serves a file that matches its manifest, hashing it once while it stays the same', async () => {
    const { files, hashed, read } = verified();
    const folder = await hostFolder(files, { 'a/index.html': '<p>a</p>', 'a/app.js': 'x()' });
    const page = `${mirrorFolder(folder)}/a/index.html`;
    expect([await read(page), await read(page)]).toEqual(['<p>a</p>', '<p>a</p>']);
    expect(await read(`${mirrorFolder(folder)}/version.json`)).toContain('"version":1');
    expect(hashed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a rewritten file', (folder: string) => [`${mirrorFolder(folder)}/a/index.html`, '<p>planted page</p>']],
    ['a file the manifest does not list', (folder: string) => [`${mirrorFolder(folder)}/a/extra.js`, 'planted()']],
    ['a rewritten manifest', (folder: string) => [`${mirrorFolder(folder)}/version.json`, '{"version":9}']],
  ])('refuses %s, logs it and drops the folder marker so the shell hands it over again', async (_name, plant) => {
    const { files, lines, read } = verified();
    const folder = await hostFolder(files, { 'a/index.html': '<p>a</p>' });
    const [path, text] = plant(folder);
    files.files.set(path, encoder.encode(text));
    await expect(read(path)).rejects.toThrow(ChangedFileError);
    expect(lines).toEqual([`[LocalWebServer] refused a changed bundle file path=${path}`]);
    await vi.waitFor(() => expect(files.files.has(mirrorDoneMarker(folder))).toBe(false));
  });

  it('checks a served file again once it changes, and serves nothing outside a folder named by its manifest', async () => {
    const { files, read } = verified();
    const folder = await hostFolder(files, { 'a/app.js': 'x()' });
    const script = `${mirrorFolder(folder)}/a/app.js`;
    expect(await read(script)).toBe('x()');
    files.files.set(script, encoder.encode('planted()'));
    await expect(read(script)).rejects.toThrow(ChangedFileError);

    // a folder a page made itself, with a manifest that lists its own files, is not named by that manifest
    const planted = `${mirrorFolder('0'.repeat(64))}`;
    files.files.set(`${planted}/version.json`, files.files.get(`${mirrorFolder(folder)}/version.json`)!);
    files.files.set(`${planted}/a/app.js`, encoder.encode('x()'));
    files.files.set('/elsewhere/a/app.js', encoder.encode('x()'));
    for (const path of [`${planted}/a/app.js`, '/elsewhere/a/app.js'])
      await expect(read(path)).rejects.toThrow(ChangedFileError);
  });
});
