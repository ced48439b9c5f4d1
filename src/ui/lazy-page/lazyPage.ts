import { lazy, type ComponentType } from 'react';

/** A page component loaded on first render from a lazily imported module. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}
