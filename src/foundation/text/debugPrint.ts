/** A line on the debug console only (never the log file). */
export function debugPrint(text: string): void {
  console.debug(text);
}
