/** The text with a zero-width space between every two characters, so long identifiers wrap anywhere. */
export function fixLines(text: string): string {
  return Array.from(text).join('\u200B');
}
