import type { ReactElement } from 'react';

/** A component that names its routes: minified builds lose function names, so it says it. */
export interface NamedView {
  displayName?: string;
}

/** The explicit static name of a view's type ("" when it has none). */
export function viewName(view: ReactElement | (() => ReactElement)): string {
  const element = typeof view === 'function' ? null : view;
  const type = element?.type as (NamedView & { name?: string }) | string | undefined;
  if (typeof type === 'string') return type;
  if (type?.displayName) return type.displayName;
  if (typeof view === 'function') return (view as NamedView).displayName ?? '';
  return '';
}
