import type { CSSProperties } from 'react';

const DEFAULT_SHADOW = '0 2px 6px 5px rgba(158, 158, 158, 0.05)';

export interface BoxOptions {
  color?: string;
  border?: string;
  borderRadius?: number;
  /** CSS box-shadow; "" for none. */
  boxShadow?: string;
  gradient?: string;
}

/** The shared white card: radius 10 and a soft grey shadow unless told otherwise. */
export function cardBox(options: BoxOptions = {}): CSSProperties {
  return {
    backgroundColor: options.color ?? '#ffffff',
    border: options.border,
    borderRadius: options.borderRadius ?? 10,
    boxShadow: options.boxShadow ?? DEFAULT_SHADOW,
    backgroundImage: options.gradient,
  };
}

/** A copy of `box` with white, radius 12 and the card shadow filled in where unset. */
export function v2Box(box: CSSProperties, borderRadius?: number): CSSProperties {
  return {
    ...box,
    backgroundColor: box.backgroundColor ?? '#ffffff',
    borderRadius: borderRadius ?? box.borderRadius ?? 12,
    boxShadow: box.boxShadow ?? DEFAULT_SHADOW,
  };
}

/** The frosted panel over pictures. */
export function gaussBox(borderRadius: number): CSSProperties {
  return {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    border: '1px solid rgba(255, 255, 255, 0.4)',
    borderRadius,
  };
}

/** `hex` (#RRGGBB or #AARRGGBB) at opacity `x`; beyond ±1 it is fully opaque. */
export function trans(hex: string, x: number): string {
  const digits = hex.replace('#', '');
  const rgb = digits.length === 8 ? digits.slice(2) : digits;
  const r = Number.parseInt(rgb.slice(0, 2), 16);
  const g = Number.parseInt(rgb.slice(2, 4), 16);
  const b = Number.parseInt(rgb.slice(4, 6), 16);
  const alpha = Math.abs(x) > 1 ? 1 : x;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
