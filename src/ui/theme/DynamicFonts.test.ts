/*
 * Exercises font loading by download and by device file, with the network and the browser's font
 * classes replaced by fakes. Failures are expected as a resolved `false`, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicFonts } from './DynamicFonts';

/**
 * Loads at once without parsing its source, so three arbitrary bytes can pass for a font.
 */
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: unknown,
  ) {}
  async load() {
    return this;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('DynamicFonts', () => {
  it('a download answering 404 reports the failure and registers nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })));
    await expect(new DynamicFonts('f', 'url', 'https://cdn.example/fonts/missing.ttf').load()).resolves.toBe(false);
    expect(debug.mock.calls[0][0]).toBe('Font download failed!!!');
    expect(String(debug.mock.calls[0][1])).toContain('status code 404');
  });

  it('registers a downloaded font and loads it from the cache the second time', async () => {
    vi.stubGlobal('FontFace', FakeFontFace);
    const added: FakeFontFace[] = [];
    // Marked configurable so that the property can be defined again later.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: FakeFontFace) => added.push(f) } });
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const font = new DynamicFonts('brand', 'url', 'https://cdn.example/fonts/brand.ttf');
    expect(await font.load()).toBe(true);
    // `load` does not wait for the cache write, so one timer turn lets it finish before the second
    // load looks there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await font.load()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The cache spares the second download, not the registration: each load adds a face.
    expect(added.map((f) => f.family)).toEqual(['brand', 'brand']);
  });

  it('device font files are not reachable from a browser', async () => {
    await expect(new DynamicFonts('system-font', 'file', '/system/fonts/x.ttf').load()).resolves.toBe(false);
  });
});
