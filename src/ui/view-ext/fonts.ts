import type { CSSProperties } from 'react';

// Design weights 400, 450 and 550 drawn as the Android build draws them, on every platform.
export const fontW400 = 600;
export const fontW450 = 400;
export const fontW550 = 500;

// Where a named family is not installed the text falls back to the app's own stack, not the
// browser's default serif face.
const APP_FONTS = "var(--app-font-family, 'Noto Sans CJK SC', system-ui, sans-serif)";

export const AppStyle = {
  /** The style in the "DIN" family, else the app's font. */
  fontDin: (style: CSSProperties = {}): CSSProperties => ({ ...style, fontFamily: `DIN, ${APP_FONTS}` }),
  /** The style in the "PingFang SC" family, else the app's font. */
  fontPF: (style: CSSProperties = {}): CSSProperties => ({
    ...style,
    fontFamily: `'PingFang SC', ${APP_FONTS}`,
  }),
};
