import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { loadDotEnv } from '../sandbox/loadEnv';
import { createSandbox } from '../sandbox/createSandbox';
import { SAMPLE_MODULES } from '../sandbox/bundles/sampleBundles';

const given = {
  local: process.env.VITE_H5_LOCAL_ORIGIN,
  shell: process.env.VITE_H5_SHELL_ORIGIN,
  modules: process.env.VITE_H5_MODULE_ORIGINS,
};
loadDotEnv();
const root = fileURLToPath(new URL('..', import.meta.url));
const sandbox = await createSandbox({
  port: Number(process.env.SANDBOX_PORT ?? 8787),
  gamePort: Number(process.env.SANDBOX_GAME_PORT ?? 7350),
});
// the app reaches the game server on the port it was built with
process.env.VITE_NAKAMA_PORT = String(sandbox.gamePort);
const port = Number(process.env.PORT ?? 5173);
// Module pages are served from the next port (another origin), unless the environment names one.
process.env.VITE_H5_SHELL_ORIGIN = given.shell ?? `http://127.0.0.1:${port}`;
process.env.VITE_H5_LOCAL_ORIGIN = given.local ?? `http://127.0.0.1:${port + 1}`;
// and each sample module's pages from one of the ports after the game server's: an origin of their own
process.env.VITE_H5_MODULE_ORIGINS =
  given.modules ?? SAMPLE_MODULES.map(({ key }, i) => `${key}=http://127.0.0.1:${port + 4 + i}`).join(',');
const vite = await createServer({ root, server: { host: '127.0.0.1', port, strictPort: true } });
await vite.listen();
console.log(`stand-in services at ${sandbox.url}`);
console.log(`stand-in game server at ${sandbox.gameUrl}`);
console.log(`app at http://127.0.0.1:${port}, module pages at ${process.env.VITE_H5_LOCAL_ORIGIN}`);
console.log(`modules on origins of their own: ${process.env.VITE_H5_MODULE_ORIGINS || 'none'}`);

const stop = () => {
  void Promise.allSettled([vite.close(), sandbox.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
