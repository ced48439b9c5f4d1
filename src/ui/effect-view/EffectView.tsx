/*
 * Turns its props into an inline CSS animation with custom properties for the starting opacity and
 * transform, so no React state is involved.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface EffectViewProps {
  children: ReactNode;
  delayMs?: number;
  durationMs?: number;
  opacity?: number;
  scale?: number;
  xOffset?: number;
  yOffset?: number;
  angle?: number;
}

/** An entrance: fades in from 40 %, grows from 90 % and rises 50 into place. */
export function EffectView({
  children,
  delayMs = 100,
  durationMs = 500,
  opacity = 0.4,
  scale = 0.9,
  xOffset = 0,
  yOffset = 50,
  angle = 0,
}: EffectViewProps) {
  // Transforms apply from right to left, so the offset is scaled too: 50 px at 0.9 starts 45 px
  // low. The fill mode `both` holds the first frame during the delay.
  const style = {
    '--effect-opacity': opacity,
    '--effect-transform': `scale(${scale}) translate(${xOffset}px, ${yOffset}px) rotate(${angle}rad)`,
    animation: `app-effect-in ${durationMs}ms ease ${delayMs}ms both`,
  } as CSSProperties;
  return (
    <div className="app-effect-view" style={style}>
      {children}
    </div>
  );
}
EffectView.displayName = 'EffectView';
