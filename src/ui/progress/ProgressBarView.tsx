import { useState } from 'react';

export interface ProgressBarViewProps {
  /** Gradient colours, left to right; the brand green when empty. */
  colors?: readonly string[];
  /** Fraction 0..1; values outside are clamped. */
  progress: number;
}

const BRAND = '#0EB698';

/** The progress clamped to 0..1; NaN counts as 0. */
export function clampProgress(progress: number): number {
  if (!Number.isFinite(progress)) return progress === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, progress));
}

export function barGradient(colors: readonly string[] = []): string {
  const list = colors.length === 0 ? [BRAND, BRAND] : colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to right, ${list.join(', ')})`;
}

/** A rounded horizontal progress bar, 8 high, over a light track. Takes its progress when first shown. */
export function ProgressBarView({ colors, progress }: ProgressBarViewProps) {
  const [shown] = useState(() => clampProgress(progress));
  return (
    <div className="ui-progress" style={{ display: 'flex', width: '100%' }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={shown}
        style={{
          position: 'relative',
          flex: 1,
          maxWidth: '100vw',
          height: 8,
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        <div
          className="ui-progress-track"
          style={{ position: 'absolute', inset: 0, background: 'rgba(231, 229, 228, 0.36)' }}
        />
        <div
          className="ui-progress-bar"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: 8,
            width: `${shown * 100}%`,
            borderRadius: 100,
            background: barGradient(colors),
          }}
        />
      </div>
    </div>
  );
}
