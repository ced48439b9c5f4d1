import type { ReactNode } from 'react';

export interface ShimmerViewProps {
  children?: ReactNode;
  placeholder: boolean;
}

/** While `placeholder` is on, the child's texts and boxes are drawn as pulsing grey blocks. */
export function ShimmerView({ children, placeholder }: ShimmerViewProps) {
  if (!placeholder) return <>{children ?? <div style={{ width: 0, height: 0 }} />}</>;
  return (
    <div className="app-shimmer" aria-busy="true">
      {children ?? <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
ShimmerView.displayName = 'ShimmerView';

/** Marks a view to be fully transparent inside a shimmering `ShimmerView`. */
export function ShimmerHide({ children }: { children: ReactNode }) {
  return <div className="app-shimmer-hide">{children}</div>;
}
