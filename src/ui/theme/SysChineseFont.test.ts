/*
 * Runs the vivo font probe against a fake device whose files are just a table of sizes and times.
 * Each case checks three things together: the probe's result, which files had their bytes read,
 * and which families were registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FontFileStat, SystemFontFiles } from '@/platform/system-fonts';
import { DynamicFonts } from './DynamicFonts';
import { probeVivoFont } from './SysChineseFont';

/** Device font files by path: their figures, read through links as the plug-in reports them. */
function device(files: Record<string, FontFileStat>): SystemFontFiles & { reads: string[] } {
  // Records every path whose bytes are requested, so a case can prove that nothing was opened.
  const reads: string[] = [];
  return {
    reads,
    // A path not in the table answers null, as a missing file.
    stat: async (path) => files[path] ?? null,
    readBytes: async (path) => {
      reads.push(path);
      return files[path] ? new Uint8Array([0, 1, 0, 0]) : null;
    },
  };
}

/**
 * Used for two paths at once to imitate a link: the probe sees equal size and time and takes both
 * for the same file.
 */
const BBK = { size: 9_000_000, mtime: 1_230_768_000_000 };

afterEach(() => vi.unstubAllGlobals());

describe('the vivo probe', () => {
  it.each<[string, Record<string, FontFileStat>, boolean]>([
    ['no VivoFont.ttf: nothing loads', { '/system/fonts/DroidSansFallbackBBK.ttf': BBK }, false],
    [
      'VivoFont.ttf resolving to the BBK font: the Monster font becomes "system-font"',
      {
        '/system/fonts/VivoFont.ttf': BBK,
        '/system/fonts/DroidSansFallbackBBK.ttf': BBK,
        '/system/fonts/DroidSansFallbackMonster.ttf': { size: 4, mtime: 1 },
      },
      true,
    ],
    [
      'VivoFont.ttf being another font',
      { '/system/fonts/VivoFont.ttf': { size: 5_000_000, mtime: 1 }, '/system/fonts/DroidSansFallbackBBK.ttf': BBK },
      false,
    ],
    ['VivoFont.ttf without a BBK font', { '/system/fonts/VivoFont.ttf': BBK }, false],
  ])('%s', async (_, files, loaded) => {
    const added: Array<{ family: string }> = [];
    vi.stubGlobal(
      'FontFace',
      class {
        /**
         * Keeps only the family, the one thing the assertions look at.
         */
        constructor(readonly family: string) {}
        async load() {}
      },
    );
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: { family: string }) => added.push(face) } });
    const fonts = device(files);
    // The same fake serves the probe's `stat` calls and the font's `readBytes`, so `reads` covers
    // the whole run.
    const font = new DynamicFonts('system-font', 'file', '/system/fonts/DroidSansFallbackMonster.ttf', () => fonts);
    await expect(probeVivoFont(fonts, font)).resolves.toBe(loaded);
    // The Monster font may be read only after the figures match; every other case must stop before
    // that.
    expect(fonts.reads).toEqual(loaded ? ['/system/fonts/DroidSansFallbackMonster.ttf'] : []);
    expect(added.map((face) => face.family)).toEqual(loaded ? ['system-font'] : []);
  });
});
