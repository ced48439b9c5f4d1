/** The text split at every match of `pattern`, separators dropped (captures are not kept). */
export function splitPieces(text: string, pattern: RegExp): string[] {
  const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  const pieces: string[] = [];
  let from = 0;
  for (const match of text.matchAll(re)) {
    if (match[0].length === 0) continue;
    pieces.push(text.slice(from, match.index));
    from = match.index + match[0].length;
  }
  pieces.push(text.slice(from));
  return pieces;
}

export interface MarkedPiece {
  text: string;
  marked: boolean;
}

/**
 * The text cut into plain and marked pieces at every case-insensitive match of the words joined
 * with "|" (the words are patterns). An invalid pattern, or no words, leaves the text plain.
 */
export function highlightPieces(text: string, words: readonly string[]): MarkedPiece[] {
  let re: RegExp;
  try {
    re = new RegExp(words.join('|'), 'gi');
  } catch {
    return [{ text, marked: false }];
  }
  const pieces: MarkedPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(re)) {
    if (match[0].length === 0) continue;
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), marked: false });
    pieces.push({ text: match[0], marked: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from), marked: false });
  return pieces;
}
