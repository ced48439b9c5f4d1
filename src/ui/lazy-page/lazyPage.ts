import { lazy, type ComponentType } from 'react';

/** A page component loaded on first render from a lazily imported module; `name` names it before it loads. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, name?: string): ComponentType {
  const page: ComponentType = lazy(async () => ({ default: pick(await load()) }));
  if (name) page.displayName = name;
  return page;
}
