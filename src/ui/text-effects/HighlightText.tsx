import type { CSSProperties, ReactNode } from 'react';
import { highlightPieces } from './splitText';

export interface HighlightTextProps {
  text: string;
  words: readonly string[];
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** Painted behind every match. */
  highlightColor?: string;
}

/** The pieces of `text` with every match of the search words marked. */
export function highlightQueriesInString(
  highlightStyle: CSSProperties | undefined,
  words: readonly string[],
  text: string,
  highlightColor = '#F44336',
): ReactNode[] {
  return highlightPieces(text, words).map((piece, i) =>
    piece.marked ? (
      <mark
        key={i}
        className="ui-highlight-mark"
        style={{ color: 'inherit', backgroundColor: highlightColor, ...highlightStyle }}
      >
        {piece.text}
      </mark>
    ) : (
      <span key={i}>{piece.text}</span>
    ),
  );
}

/** A text with every occurrence of the search words marked (developer views). */
export function HighlightText({ text, words, style, highlightStyle, highlightColor }: HighlightTextProps) {
  return (
    <span className="ui-highlight-text" style={style}>
      {highlightQueriesInString(highlightStyle, words, text, highlightColor)}
    </span>
  );
}
