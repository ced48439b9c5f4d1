import type { CSSProperties } from 'react';
import { cardBox } from '@/ui/theme';

/** The module's glow: 0x8091FACE, no offset, blur 5.6, no spread. */
export const PK_GLOW = '0 0 5.6px 0 rgba(145, 250, 206, 0.5)';

export interface PkShadowOptions {
  radius?: number;
  /** CSS box shadows. */
  shadows?: readonly string[];
  color?: string;
}

/** The card decoration of the battle screens: white, radius 16, the module's glow. */
export function pkShadowDecoration({
  radius = 16,
  shadows = [PK_GLOW],
  color = '#ffffff',
}: PkShadowOptions = {}): CSSProperties {
  return cardBox({ color, borderRadius: radius, boxShadow: shadows.join(', ') });
}
