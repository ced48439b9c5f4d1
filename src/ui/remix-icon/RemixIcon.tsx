/** Glyphs of the Remix icon font that the app draws. */
export const RemixGlyph = {
  /** A filled circle with a check mark: the chosen entry. */
  checkboxCircleFill: '\u{EB80}',
  /** An empty circle: an entry not chosen. */
  checkboxBlankCircleLine: '\u{EB7D}',
  /** The invitation mark of an empty seat in a friend room. */
  invite: '\u{E9D4}',
} as const;

export type RemixGlyphName = keyof typeof RemixGlyph;

export interface RemixIconProps {
  glyph: RemixGlyphName;
  size?: number;
  color?: string;
  testId?: string;
}

/** One glyph of the Remix icon font. */
export function RemixIcon({ glyph, size = 16, color, testId }: RemixIconProps) {
  return (
    <i
      className="ui-remix-icon"
      data-glyph={glyph}
      data-testid={testId}
      aria-hidden="true"
      style={{ fontSize: size, color }}
    >
      {RemixGlyph[glyph]}
    </i>
  );
}
RemixIcon.displayName = 'RemixIcon';
