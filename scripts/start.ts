import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import type { StandIns } from '../sandbox/createSandbox';
import { prepareStart, startStandIns, stopOnTakenPort } from './prepareStart';

const plan = await prepareStart(['app', 'modulePages', 'moduleOrigin', 'standIns', 'gameServer']);
const root = fileURLToPath(new URL('..', import.meta.url));
let sandbox: StandIns | undefined;
let vite: ViteDevServer | undefined;
/**
 * Either server may be unset after a failed start, and a failing close does not keep the other
 * from closing.
 */
const closeAll = () => Promise.allSettled([vite?.close(), sandbox?.close()]).then(() => undefined);

try {
  sandbox = await startStandIns(plan);
  // Without strictPort Vite would move to another port, and the planned origins would no longer
  // match.
  vite = await createServer({ root, server: { host: '127.0.0.1', port: plan.app, strictPort: true } });
  await vite.listen();
} catch (error) {
  await stopOnTakenPort(error, plan, closeAll);
}
console.log(`app at http://127.0.0.1:${plan.app}, module pages at ${process.env.VITE_H5_LOCAL_ORIGIN}`);
console.log(`modules on origins of their own: ${process.env.VITE_H5_MODULE_ORIGINS || 'none'}`);

const stop = () => void closeAll().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
