import './RemixIcon.css';

export { RemixIcon, RemixGlyph } from './RemixIcon';
export type { RemixIconProps, RemixGlyphName } from './RemixIcon';
