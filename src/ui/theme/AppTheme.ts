/*
 * Builds the light and dark themes and writes them to an element as CSS custom properties plus a
 * colour scheme attribute. Each theme is made on first request and then shared. Following the
 * system applies a theme at once and again whenever the colour scheme query changes, until the
 * returned function is called.
 */
import { SysChineseFont } from './SysChineseFont';

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly disabledColor: string;
  readonly dividerColor: string;
  readonly cursorColor: string;
  readonly scaffoldBackground: string;
}

/**
 * Both themes share every value but `brightness`. Reading the fallback list also starts the device
 * font probe, so making a theme has that side effect.
 */
function make(brightness: AppTheme['brightness']): AppTheme {
  return {
    brightness,
    primaryColor: '#0EB698',
    splashColor: 'transparent',
    highlightColor: 'transparent',
    fontFamily: 'PingFang SC',
    fontFamilyFallback: SysChineseFont.fontFamilyFallback,
    disabledColor: '#7C7C7C',
    dividerColor: 'rgba(60, 60, 67, 0.149)',
    cursorColor: '#0EB698',
    scaffoldBackground: '#F9FCF5',
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/**
 * Built lazily, so the font probe does not start on mere import; later calls return the same
 * object.
 */
export function kLightAppTheme(): AppTheme {
  return (light ??= make('light'));
}

export function kDarkAppTheme(): AppTheme {
  return (dark ??= make('dark'));
}

/**
 * Generic keywords such as sans-serif must stay bare, because in quotes CSS would take them for
 * the name of a real family. Names with capitals, spaces or dots, such as "PingFang SC", get
 * quotes.
 */
function quoteFamily(name: string): string {
  return /^[a-z-]+$/.test(name) ? name : `"${name}"`;
}

/** The theme as CSS custom properties, including antd-mobile's. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const family = [theme.fontFamily, ...theme.fontFamilyFallback].map(quoteFamily).join(', ');
  return {
    '--app-primary': theme.primaryColor,
    '--app-disabled': theme.disabledColor,
    '--app-divider': theme.dividerColor,
    '--app-cursor': theme.cursorColor,
    '--app-scaffold-bg': theme.scaffoldBackground,
    '--app-font-family': family,
    '--adm-color-primary': theme.primaryColor,
    '--adm-font-family': family,
  };
}

/** Applies `theme` to the document root (and antd-mobile's dark mode switch). */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  root.setAttribute('data-prefers-color-scheme', theme.brightness);
}

/** Follows the system's colour scheme; returns the release of the listener. */
export function followSystemTheme(root: HTMLElement = document.documentElement): () => void {
  // Without `matchMedia` the light theme is applied once and the release has nothing to remove.
  const query = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  const update = () => applyTheme(query?.matches ? kDarkAppTheme() : kLightAppTheme(), root);
  update();
  query?.addEventListener('change', update);
  // Removal needs the very function that was added. The theme last applied stays on the root.
  return () => query?.removeEventListener('change', update);
}
