import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const file = fileURLToPath(new URL('../.env', import.meta.url));

/** Loads the committed .env under what the environment already sets. */
export function loadDotEnv(): void {
  if (existsSync(file)) process.loadEnvFile(file);
}

/** The committed .env's values as written (empty when there is no file). */
export function readDotEnv(): Record<string, string> {
  if (!existsSync(file)) return {};
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parseEnv(readFileSync(file, 'utf8'))))
    if (value !== undefined) values[key] = value;
  return values;
}
