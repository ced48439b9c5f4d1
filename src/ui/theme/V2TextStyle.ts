/**
 * Provides named text presets as functions that complete a partial style. One factory closes over
 * a preset's defaults and returns the function, so a call without arguments yields the defaults
 * themselves.
 */
export interface TextStyle {
  fontSize?: number;
  color?: string;
  lineHeight?: number;
  fontWeight?: number;
}

export const V2Colors = {
  primary: '#0EB698',
  primary50: 'rgba(14, 182, 152, 0.5)',
  title: '#2D3019',
  body: '#547D73',
  background: '#F9FCF5',
  barTitle: '#1A1A1A',
} as const;

/**
 * Only null or undefined falls back, so a given 0 is kept. Line height is a ratio: `title1` with
 * font size 18 keeps 28 / 20 = 1.4, which makes 25.2 pixels.
 */
function fill(defaults: Required<TextStyle>) {
  return (style: TextStyle = {}): Required<TextStyle> => ({
    fontSize: style.fontSize ?? defaults.fontSize,
    color: style.color ?? defaults.color,
    lineHeight: style.lineHeight ?? defaults.lineHeight,
    fontWeight: style.fontWeight ?? defaults.fontWeight,
  });
}

/** Text-style shortcuts: each fills only what the given style leaves unset. */
export const V2TextStyle = {
  title1: fill({ fontSize: 20, color: V2Colors.title, lineHeight: 28 / 20, fontWeight: 400 }),
  title2: fill({ fontSize: 14, color: V2Colors.title, lineHeight: 20 / 14, fontWeight: 400 }),
  text: fill({ fontSize: 14, color: V2Colors.title, lineHeight: 22.8 / 14, fontWeight: 400 }),
  body1: fill({ fontSize: 14, color: V2Colors.body, lineHeight: 19.6 / 14, fontWeight: 400 }),
  body2: fill({ fontSize: 12.6, color: V2Colors.body, lineHeight: 16.8 / 12.6, fontWeight: 400 }),
};
