import type { ReactNode } from 'react';

/** Every scroll view below gets the bouncing overscroll and no tap highlight. */
export function BouncingScrollWrapper({ children }: { children: ReactNode }) {
  return <div className="app-bouncing-scroll">{children}</div>;
}
BouncingScrollWrapper.displayName = 'BouncingScrollWrapper';
