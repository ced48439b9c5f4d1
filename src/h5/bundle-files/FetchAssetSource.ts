/*
 * Reads packaged assets over HTTP, resolving their paths against a base address. Prefetching
 * starts requests early and keeps their promises in a map that all instances in the module share,
 * keyed by full address. A load takes the matching promise out of the map, so prefetched bytes
 * serve one load and a later load of that path fetches again.
 */
import { ASSET_MANIFEST, type AssetSource } from './AssetSource';

/** Assets fetched ahead, by address: each for the one `load` that takes it. */
const prefetched = new Map<string, Promise<Uint8Array>>();

/** Packaged assets served beside the app, listed by the generated "AssetManifest.json" (asset path -> variants). */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  prefetch(paths: readonly string[]): void {
    for (const path of paths) {
      const url = this.urlOf(path).href;
      if (prefetched.has(url)) continue;
      const bytes = this.fetchBytes(path);
      // Marks a rejection as handled, so a failed prefetch that no load takes raises no
      // unhandled-rejection event.
      bytes.catch(() => undefined);
      prefetched.set(url, bytes);
    }
  }

  async list(): Promise<string[]> {
    const json: unknown = JSON.parse(new TextDecoder().decode(await this.load(ASSET_MANIFEST)));
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError(`${ASSET_MANIFEST} is not an object`);
    return Object.keys(json);
  }

  async load(path: string): Promise<Uint8Array> {
    const url = this.urlOf(path).href;
    const ahead = prefetched.get(url);
    if (ahead) {
      prefetched.delete(url);
      // A failed prefetch becomes null here, and the fresh request below decides the outcome.
      const bytes = await ahead.catch(() => null);
      if (bytes) return bytes;
    }
    return this.fetchBytes(path);
  }

  private urlOf(path: string): URL {
    // Encoding segment by segment keeps the slashes but makes '?' and '#' part of the name: "a
    // b/c#1.js" becomes "a%20b/c%231.js".
    return new URL(path.split('/').map(encodeURIComponent).join('/'), this.baseUrl);
  }

  private async fetchBytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.urlOf(path), { cache: 'no-cache' });
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
