import { isNullText } from './nullText';

const graphemes: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/**
 * The text's user-perceived characters joined with U+200B, so a long text without spaces (a URL,
 * a log line) can wrap anywhere; "" when the text is missing.
 */
export function fixLines(text: string | null | undefined): string {
  if (isNullText(text)) return '';
  const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join('\u200B');
}
