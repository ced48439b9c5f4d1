import type { CSSProperties } from 'react';

// Design weights 400, 450 and 550 drawn as the Android build draws them, on every platform.
export const fontW400 = 600;
export const fontW450 = 400;
export const fontW550 = 500;

export const AppStyle = {
  /** The style in the "DIN" family (the platform default when the font is not shipped). */
  fontDin: (style: CSSProperties = {}): CSSProperties => ({ ...style, fontFamily: 'DIN' }),
  /** The style in the "PingFang SC" family. */
  fontPF: (style: CSSProperties = {}): CSSProperties => ({ ...style, fontFamily: 'PingFang SC' }),
};
