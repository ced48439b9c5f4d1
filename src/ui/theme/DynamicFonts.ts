/*
 * Registers a font family with the document from a bundled asset, a device file or a URL, and
 * reports success as a boolean. Downloads go through a cache keyed by file name: a hit skips the
 * network, a miss fetches the bytes and stores a copy. Every source ends in the same registration
 * step, and errors on the way are logged and turned into `false`.
 */
import { systemFontFiles, type SystemFontFiles } from '@/platform/system-fonts';

export type FontSource = 'asset' | 'file' | 'url';

/** A download whose response has not begun within this time fails. */
const RESPONSE_TIMEOUT_MS = 5000;
const CACHE_NAME = 'app-fonts';

/**
 * The last non-empty path segment, without the query: a path of /fonts/brand.ttf gives
 * "brand.ttf". A string that is not an absolute URL is returned whole.
 */
function fileName(url: string): string {
  try {
    const segments = new URL(url).pathname.split('/').filter(Boolean);
    return segments[segments.length - 1] ?? url;
  } catch {
    return url;
  }
}

/** Where downloaded fonts are kept: Cache Storage, or memory where the browser has none. */
interface FontCache {
  match(key: string): Promise<ArrayBuffer | null>;
  put(key: string, bytes: ArrayBuffer): Promise<void>;
}

/**
 * Shared by all instances, so another one asking for the same file name finds the bytes.
 */
const memory = new Map<string, ArrayBuffer>();

async function cacheStore(): Promise<FontCache> {
  try {
    if (typeof caches !== 'undefined') {
      const cache = await caches.open(CACHE_NAME);
      return {
        // A miss makes the optional chain undefined, which becomes the null that the interface
        // promises.
        match: async (key) => (await (await cache.match(key))?.arrayBuffer()) ?? null,
        put: (key, bytes) => cache.put(key, new Response(bytes)),
      };
    }
  } catch {
    // fall back to memory
  }
  return {
    match: async (key) => memory.get(key) ?? null,
    put: async (key, bytes) => void memory.set(key, bytes),
  };
}

async function download(url: string): Promise<ArrayBuffer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), RESPONSE_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, { signal: controller.signal });
  } finally {
    // Cleared as soon as the headers arrive, so a slow body may take longer than the limit.
    clearTimeout(timer);
  }
  if (response.status !== 200) throw new Error(`status code ${response.status}`);
  // A missing or unreadable length becomes 0, which switches the progress log from percent to
  // bytes.
  const total = Number(response.headers.get('content-length')) || 0;
  if (!response.body) return response.arrayBuffer();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let printed = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) {
      const percent = (received / total) * 100;
      // Logs after a gain of more than 15 points, and for every chunk past 99. With chunks of 10%,
      // the log shows 20 and 40 but not 10 or 30.
      if (percent - printed > 15 || percent > 99) {
        printed = percent;
        console.debug(`download font: ${percent.toFixed(1)}%`);
      }
    } else {
      console.debug(`download font: ${received} bytes`);
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes.buffer;
}

/** A font family registered at run time from an asset, a device file or a download. */
export class DynamicFonts {
  constructor(
    readonly family: string,
    readonly source: FontSource,
    readonly path: string,
    private readonly files: () => SystemFontFiles = () => systemFontFiles.get(),
  ) {}

  /** True when the family is registered. */
  async load(): Promise<boolean> {
    switch (this.source) {
      case 'file':
        try {
          // a missing file (and every browser, which reaches no device file) registers nothing
          const bytes = await this.files().readBytes(this.path);
          // The copy's buffer holds exactly these bytes, even if the array was a view into a
          // larger buffer.
          return bytes === null ? false : await this.register(bytes.slice().buffer);
        } catch (error) {
          console.debug('Font file error!!!', error);
          return false;
        }
      case 'asset':
        try {
          // The `await` keeps a rejection inside this `try`; a bare returned promise would slip
          // past the catch. `JSON.stringify` quotes and escapes the path for `url()`.
          return await this.register(`url(${JSON.stringify(this.path)})`);
        } catch (error) {
          console.debug('Font asset error!!!', error);
          return false;
        }
      case 'url':
        try {
          return await this.register(await this.bytesFromUrl());
        } catch (error) {
          console.debug('Font download failed!!!', error, (error as Error)?.stack);
          return false;
        }
    }
  }

  private async bytesFromUrl(): Promise<ArrayBuffer> {
    const cache = await cacheStore();
    const key = `/${CACHE_NAME}/${fileName(this.path)}`;
    const cached = await cache.match(key);
    if (cached) return cached;
    const bytes = await download(this.path);
    // Stores a copy and is not awaited: the font is already in hand, so a failed write must not
    // fail the load.
    void cache.put(key, bytes.slice(0)).catch(() => {});
    return bytes;
  }

  private async register(source: string | ArrayBuffer): Promise<boolean> {
    const face = new FontFace(this.family, source);
    // Loading first means that a source the browser rejects throws here and never joins
    // `document.fonts`.
    await face.load();
    document.fonts.add(face);
    return true;
  }
}
