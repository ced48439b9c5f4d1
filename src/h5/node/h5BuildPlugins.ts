import { build, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { ASSET_MANIFEST } from '../bundle/AssetSource.js';
import { SW_SCRIPT } from '../sw/swProtocol.js';
import { WEBVIEW_SHIM_SOURCE } from '../shim/webviewShimSource.js';

const src = fileURLToPath(new URL('../..', import.meta.url));
const swEntry = fileURLToPath(new URL('../sw/h5ServiceWorker.ts', import.meta.url));
/** The page shim for the shell's own pages (packaged assets), which load it themselves. */
export const SHELL_SHIM_PATH = 'webview-bridge.js';
/** Where the packaged bundle ships among the app's assets. */
export const PACKAGED_ASSET_ROOT = 'assets/web_modules';

/** The bundle Service Worker as one self-contained classic script. */
async function buildServiceWorker(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': src } },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: swEntry, formats: ['iife'], name: 'h5ServiceWorker', fileName: () => 'h5-sw.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const chunk = out.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the bundle Service Worker did not build');
}

/** The files of the bundle that ships inside the app, by '/'-separated path. */
export type PackagedBundle = () => ReadonlyMap<string, Uint8Array>;

/** The packaged bundle's files by asset path, and the generated asset list naming them. */
function packagedAssets(packaged: PackagedBundle): Map<string, Uint8Array> {
  const assets = new Map<string, Uint8Array>();
  for (const [path, bytes] of packaged())
    assets.set(`${PACKAGED_ASSET_ROOT}/${path}`, bytes);
  const manifest = Object.fromEntries([...assets.keys()].map((path) => [path, [path]]));
  assets.set(ASSET_MANIFEST, new TextEncoder().encode(JSON.stringify(manifest)));
  return assets;
}

/** Ships the bundle Service Worker at "/h5-sw.js" and the packaged bundle with its asset list. */
export function h5BundlePlugin(packaged: PackagedBundle): Plugin {
  let swCode: Promise<string> | null = null;
  return {
    name: 'h5-bundle',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: SW_SCRIPT.slice(1), source: await buildServiceWorker() });
      this.emitFile({ type: 'asset', fileName: SHELL_SHIM_PATH, source: WEBVIEW_SHIM_SOURCE });
      for (const [fileName, source] of packagedAssets(packaged)) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        if (`/${path}` === SW_SCRIPT) {
          swCode ??= buildServiceWorker();
          void swCode.then((code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(code);
          }, next);
          return;
        }
        if (path === SHELL_SHIM_PATH) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(WEBVIEW_SHIM_SOURCE);
          return;
        }
        const asset =
          path === ASSET_MANIFEST || path.startsWith(`${PACKAGED_ASSET_ROOT}/`)
            ? packagedAssets(packaged).get(path)
            : undefined;
        if (!asset) return next();
        res.end(asset);
      });
    },
  };
}
