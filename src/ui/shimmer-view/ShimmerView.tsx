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

/** Marks a view to keep its place but be invisible inside a shimmering `ShimmerView`. */
export function ShimmerHide({ children }: { children: ReactNode }) {
  return <div className="app-shimmer-hide">{children}</div>;
}

/** View helpers for shimmer placeholders. */
export const HideRedacted = {
  /** The view wrapped so that, while a `ShimmerView` placeholder is on, it keeps its place but is invisible. */
  shimmerHide(view: ReactNode): ReactNode {
    return <ShimmerHide>{view}</ShimmerHide>;
  },
};
