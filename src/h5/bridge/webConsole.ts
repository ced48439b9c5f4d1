import { maskSecrets } from '@/foundation/log';

/** A console diagnostic of the web view and its bridge (not the log file). */
export function webConsole(line: string): void {
  console.log(maskSecrets(line));
}
