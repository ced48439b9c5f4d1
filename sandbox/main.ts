import { loadDotEnv } from './loadEnv';
import { createSandbox } from './createSandbox';

loadDotEnv();
const sandbox = await createSandbox({
  port: Number(process.env.SANDBOX_PORT ?? 8787),
  gamePort: Number(process.env.SANDBOX_GAME_PORT ?? 7350),
});
console.log(`stand-in services at ${sandbox.url}`);
console.log(`stand-in game server at ${sandbox.gameUrl}`);
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
