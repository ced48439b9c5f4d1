/*
 * Draws a text in two alternating styles that switch at each separator, the separators themselves
 * being left out. It also provides the line clamp that the expandable text uses.
 */
import type { CSSProperties } from 'react';
import { splitPieces } from './splitText';

export interface LightTextTagsProps {
  text: string;
  /** Separator pattern; runs of "*" when none is given. */
  pattern?: RegExp;
  lightStyle?: CSSProperties;
  normalStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
}

const DEFAULT_PATTERN = /(\*+)/;

export function lineClamp(maxLines: number | undefined): CSSProperties {
  // Zero, like an unset limit, means no clamp at all.
  if (!maxLines) return {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

/** The text with the parts between asterisks highlighted (odd pieces of the split). */
export function LightTextTags({
  text,
  pattern = DEFAULT_PATTERN,
  lightStyle = { color: 'var(--app-color-primary, #0EB698)' },
  normalStyle,
  textAlign = 'start',
  maxLines,
}: LightTextTagsProps) {
  // A separator at the very start yields an empty first piece, which keeps the highlighted parts
  // on odd indexes: "*lead* rest" becomes "", "lead", " rest".
  const pieces = splitPieces(text, pattern);
  return (
    <span className="ui-light-text" style={{ display: 'block', textAlign, ...lineClamp(maxLines) }}>
      {pieces.map((piece, i) =>
        i % 2 === 1 ? (
          <span key={i} className="ui-light-text-mark" style={lightStyle}>
            {piece}
          </span>
        ) : (
          <span key={i} style={normalStyle}>
            {piece}
          </span>
        ),
      )}
    </span>
  );
}
