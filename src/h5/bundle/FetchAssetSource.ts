/*
 * Serves packaged assets over HTTP from one base URL. The listing is loaded like any other asset,
 * so a failed request or unparsable JSON rejects it too.
 */
import { ASSET_MANIFEST, type AssetSource } from './AssetSource';

/** Packaged assets served beside the app, listed by the generated "AssetManifest.json" (asset path -> variants). */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async list(): Promise<string[]> {
    const json: unknown = JSON.parse(new TextDecoder().decode(await this.load(ASSET_MANIFEST)));
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError(`${ASSET_MANIFEST} is not an object`);
    return Object.keys(json);
  }

  async load(path: string): Promise<Uint8Array> {
    // Encodes segment by segment so the slashes stay separators: "a b/c#.js" becomes
    // "a%20b/c%23.js".
    const url = new URL(path.split('/').map(encodeURIComponent).join('/'), this.baseUrl);
    const response = await fetch(url, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
