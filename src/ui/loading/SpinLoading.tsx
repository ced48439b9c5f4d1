import type { CSSProperties } from 'react';

const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface SpinLoadingProps {
  color?: string;
  /** The side, e.g. "32px" (default). */
  size?: string;
  style?: CSSProperties;
}

/**
 * The circle spinner of the view kit, in CSS alone: it looks like antd-mobile's, without the
 * animation library, so the first screens can show it from the entry.
 */
export function SpinLoading({ color = 'var(--adm-color-weak, #999)', size = '32px', style }: SpinLoadingProps) {
  return (
    <div className="app-spin-loading" style={{ '--color': color, '--size': size, ...style } as CSSProperties}>
      <svg className="app-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="app-spin-loading-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
