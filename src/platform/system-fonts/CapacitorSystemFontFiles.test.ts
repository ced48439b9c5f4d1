/*
 * Drives the font reader with an in-memory file system that logs each address it is asked for. The
 * log matters as much as the results: the reader answers null both for a path it refuses and for a
 * read that fails, and only the log tells the two apart.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSystemFontFiles } from './CapacitorSystemFontFiles';
import { isSystemFontPath } from './SystemFontFiles';

/** A double of @capacitor/filesystem holding files by their "file://" address. */
function filesystem(files: Record<string, { size: number; mtime: number; base64: string } | 'directory'>) {
  const asked: string[] = [];
  const entry = (path: string) => {
    // Logged before the lookup, so a request for a missing file shows up as well.
    asked.push(path);
    const found = files[path];
    if (!found) throw new Error('File does not exist');
    return found;
  };
  return {
    asked,
    fs: {
      stat: async ({ path }: { path: string }) => {
        const found = entry(path);
        return found === 'directory'
          ? { type: 'directory' as const, size: 0, mtime: 1, uri: path, name: '' }
          : { type: 'file' as const, size: found.size, mtime: found.mtime, uri: path, name: '' };
      },
      readFile: async ({ path }: { path: string }) => {
        const found = entry(path);
        if (found === 'directory') throw new Error('Is a directory');
        return { data: found.base64 };
      },
    },
  };
}

describe('CapacitorSystemFontFiles', () => {
  it('reads a font file of the system folder by its file address', async () => {
    const { fs, asked } = filesystem({ 'file:///system/fonts/A.ttf': { size: 3, mtime: 7, base64: 'AQID' } });
    const files = new CapacitorSystemFontFiles(fs);
    await expect(files.stat('/system/fonts/A.ttf')).resolves.toEqual({ size: 3, mtime: 7 });
    await expect(files.readBytes('/system/fonts/A.ttf')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    await expect(files.stat('/system/fonts/B.ttf')).resolves.toBeNull();
    // B.ttf is a plain path in the folder, so it is asked for and its failure becomes null.
    expect(asked).toEqual(['file:///system/fonts/A.ttf', 'file:///system/fonts/A.ttf', 'file:///system/fonts/B.ttf']);
  });

  it('a folder is no font file', async () => {
    const { fs } = filesystem({ 'file:///system/fonts/sub': 'directory' });
    await expect(new CapacitorSystemFontFiles(fs).stat('/system/fonts/sub')).resolves.toBeNull();
  });

  // In turn: another folder, steps out by "..", the folder itself with no file name, a folder
  // whose name merely starts the same, and an empty segment from a double slash.
  it.each([
    ['/data/user/0/app/files/user.json'],
    ['/system/fonts/../../data/data/app/shared_prefs/a.xml'],
    ['/system/fonts/'],
    ['/system/fontsX/a.ttf'],
    ['/system/fonts//a.ttf'],
  ])('%s is never asked for', async (path) => {
    const { fs, asked } = filesystem({});
    const files = new CapacitorSystemFontFiles(fs);
    await expect(files.stat(path)).resolves.toBeNull();
    await expect(files.readBytes(path)).resolves.toBeNull();
    // The empty double throws for any path, which would also end as null; the empty log proves the
    // path check stopped the call first.
    expect(asked).toEqual([]);
    expect(isSystemFontPath(path)).toBe(false);
  });
});
