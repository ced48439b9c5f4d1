/*
 * Serves a folder of built files over HTTP on the loopback interface, either as one site or as
 * several. A request's path is resolved inside the folder, checked against it, and answered with
 * the file or with index.html. The several-site form starts one server per key over the same
 * folder, so each key has its own port and with it its own browser origin.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** The same built folder on a port per module key: the modules' own origins. */
export async function serveModuleSites(
  root: string,
  keys: readonly string[],
): Promise<{ urls: Map<string, string>; close(): Promise<void> }> {
  const sites = await Promise.all(keys.map(() => serveStatic(root)));
  return {
    urls: new Map(keys.map((key, i) => [key, sites[i].url])),
    close: async () => {
      await Promise.all(sites.map((site) => site.close()));
    },
  };
}

/** Serves a built app folder on loopback; unknown paths get index.html (client-side routes). */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      // The separator keeps out siblings: with base /srv/app, /srv/app2/x shares the text but not
      // /srv/app/, so it gets 403.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(base, 'index.html');
      try {
        const body = await readFile(file);
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((done) => {
        // close() waits for open connections, and a browser's kept-alive ones would delay it.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
