import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Loads the committed .env under what the environment already sets. */
export function loadDotEnv(): void {
  const file = fileURLToPath(new URL('../.env', import.meta.url));
  if (existsSync(file)) process.loadEnvFile(file);
}
