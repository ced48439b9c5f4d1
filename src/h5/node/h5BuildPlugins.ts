import { build, type Plugin } from 'vite';
import { createServer, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { ASSET_MANIFEST } from '../bundle-files/AssetSource.js';
import { VersionJsonBean } from '../bundle-files/VersionJsonBean.js';
import { shellOrigins } from '../host/shellOrigins.js';
import { bundleOriginOf, moduleOriginsOf } from '../server/originRules.js';
import { HOST_PAGE, HOST_SCRIPT, SW_SCRIPT } from '../sw/swProtocol.js';
import { WEBVIEW_SHIM_SOURCE } from '../shim/webviewShimSource.js';

const src = fileURLToPath(new URL('../..', import.meta.url));
const swEntry = fileURLToPath(new URL('../sw/h5ServiceWorker.ts', import.meta.url));
const hostEntry = fileURLToPath(new URL('../host/bundleHostMain.ts', import.meta.url));
/** The page shim for the shell's own pages (packaged assets), which load it themselves. */
export const SHELL_SHIM_PATH = 'webview-bridge.js';
/** Where the packaged bundle ships among the app's assets. */
export const PACKAGED_ASSET_ROOT = 'assets/web_modules';

/** The bundle host page: nothing but its script. */
export const HOST_PAGE_HTML = `<!doctype html><meta charset="utf-8"><title>bundle host</title><script src="${HOST_SCRIPT}"></script>\n`;

/** One entry as a self-contained classic script, with the given build settings written in. */
async function buildScript(entry: string, name: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    envDir: false,
    define,
    resolve: { alias: { '@': src } },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name, fileName: () => `${name}.js` },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const chunk = out.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`${name} did not build`);
}

const shellSetting = (env: Record<string, string>) => JSON.stringify(env.VITE_H5_SHELL_ORIGIN ?? '');

/** The bundle host's script: it takes files only from the shells the build names. */
const buildHostScript = (env: Record<string, string>) =>
  buildScript(hostEntry, 'h5Host', { __H5_SHELL_ORIGIN__: shellSetting(env) });
/**
 * The bundle Service Worker, with the bundle host's page and script written in: its copy for a
 * start without the network lives in its own code, where no page of the origin can replace it.
 * The shells the build names are the only pages that may frame module pages or load the host.
 */
const buildServiceWorker = async (env: Record<string, string>, hostScript: Promise<string>) =>
  buildScript(swEntry, 'h5ServiceWorker', {
    __H5_HOST_FILES__: JSON.stringify({ [HOST_PAGE]: HOST_PAGE_HTML, [HOST_SCRIPT]: await hostScript }),
    __H5_SHELL_ORIGIN__: shellSetting(env),
  });

/**
 * The build's word on modules that share the bundle origin: one line naming them when two or more
 * of the packaged bundle's modules have no origin of their own, else null.
 */
export function sharedOriginLine(manifest: Uint8Array | undefined, env: Record<string, string | undefined>): string | null {
  let keys: string[];
  try {
    keys = (VersionJsonBean.parse(new TextDecoder().decode(manifest)).modules ?? []).flatMap((m) => (m.key ? [m.key] : []));
  } catch {
    return null;
  }
  const shell = shellOrigins(env.VITE_H5_SHELL_ORIGIN ?? '')[0] ?? null;
  const shared = bundleOriginOf(env.VITE_H5_LOCAL_ORIGIN ?? '', shell);
  const own = moduleOriginsOf(env.VITE_H5_MODULE_ORIGINS ?? '', shared, shell);
  const sharing = [...new Set(keys)].filter((key) => !own.has(key));
  if (sharing.length < 2) return null;
  return (
    `modules sharing VITE_H5_LOCAL_ORIGIN ${shared ?? env.VITE_H5_LOCAL_ORIGIN ?? ''}: ${sharing.join(', ')}; ` +
    'they share their stored values and can break each other, so modules of different owners need ' +
    'origins of their own (VITE_H5_MODULE_ORIGINS)'
  );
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

/**
 * Ships the bundle host's files ("/h5-sw.js", "/h5-host.html", "/h5-host.js") and the packaged
 * bundle with its asset list. The development server also answers on the ports of the bundle
 * origin and of the modules' own origins when they are other loopback ports, with the bundle
 * host's files only.
 */
export function h5BundlePlugin(packaged: PackagedBundle): Plugin {
  let env: Record<string, string> = {};
  let swCode: Promise<string> | null = null;
  let hostCode: Promise<string> | null = null;
  const host = () => (hostCode ??= buildHostScript(env));
  const hostFile = (path: string): Promise<string> | null => {
    if (path === SW_SCRIPT) return (swCode ??= buildServiceWorker(env, host()));
    if (path === HOST_SCRIPT) return host();
    if (path === HOST_PAGE) return Promise.resolve(HOST_PAGE_HTML);
    return null;
  };
  const serveHostFile = (path: string, res: ServerResponse, next: (error?: unknown) => void): boolean => {
    const code = hostFile(path);
    if (!code) return false;
    void code.then((body) => {
      res.setHeader('Content-Type', path.endsWith('.html') ? 'text/html; charset=utf-8' : 'text/javascript');
      res.end(body);
    }, next);
    return true;
  };
  let warn: (line: string) => void = () => {};
  return {
    name: 'h5-bundle',
    configResolved(config) {
      env = config.env as Record<string, string>;
      warn = (line) => config.logger.warn(line);
    },
    async generateBundle() {
      const line = sharedOriginLine(packaged().get('version.json'), env);
      if (line) warn(line);
      const hostScript = buildHostScript(env);
      this.emitFile({ type: 'asset', fileName: SW_SCRIPT.slice(1), source: await buildServiceWorker(env, hostScript) });
      this.emitFile({ type: 'asset', fileName: HOST_SCRIPT.slice(1), source: await hostScript });
      this.emitFile({ type: 'asset', fileName: HOST_PAGE.slice(1), source: HOST_PAGE_HTML });
      this.emitFile({ type: 'asset', fileName: SHELL_SHIM_PATH, source: WEBVIEW_SHIM_SOURCE });
      for (const [fileName, source] of packagedAssets(packaged)) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      // only beside a server that listens (not under the test runner's in-process server)
      server.httpServer?.once('listening', () => {
        const modules = (env.VITE_H5_MODULE_ORIGINS ?? '').split(',').map((item) => item.slice(item.indexOf('=') + 1));
        const ports = new Set(
          [env.VITE_H5_LOCAL_ORIGIN, ...modules]
            .map((origin) => loopbackPort(origin?.trim()))
            .filter((port): port is number => port !== null && port !== server.config.server.port),
        );
        for (const bundlePort of ports) {
          const bundleServer = createServer((req, res) => {
            const path = (req.url ?? '').split('?')[0];
            if (!serveHostFile(path, res, () => res.writeHead(500).end())) res.writeHead(404).end();
          });
          bundleServer.on('error', (error) => server.config.logger.error(`bundle origin: ${String(error)}`));
          bundleServer.listen(bundlePort, '127.0.0.1');
          server.httpServer?.once('close', () => bundleServer.close());
        }
      });
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        if (serveHostFile(`/${path}`, res, next)) return;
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

/** The port of a loopback http origin, or null for any other setting. */
export function loopbackPort(origin: string | undefined): number | null {
  try {
    const url = new URL(origin ?? '');
    if (url.protocol !== 'http:' || url.hostname !== '127.0.0.1') return null;
    return Number(url.port) || 80;
  } catch {
    return null;
  }
}
