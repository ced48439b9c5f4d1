import { maskSecrets } from './maskSecrets';

/**
 * A diagnostic line for the console only (never the log file), masked as the log file is. Every
 * print-only path goes through here; never throws.
 */
export function consolePrint(text: string, level: 'log' | 'debug' = 'log'): void {
  try {
    console[level](maskSecrets(text));
  } catch {
    // a diagnostic never fails its caller
  }
}
