import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '@/foundation/function/loadOnce';

/** A page whose module loads on first render (or on `preload`). */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  displayName?: string;
  /** Starts loading the module (once; again after a failure) and resolves to the page. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A page component loaded from a lazily imported module. The route tables use it for every
 * page the first screens don't need, so the page and everything only it imports stay out of
 * the entry chunk:
 *
 *   const SettingPage = lazyPage(() => import('@/home/settings/SettingPage'), (m) => m.SettingPage);
 *   ['Apath://setting', (_c, args) => <SettingPage args={args} />],
 *
 * While the module loads, the nearest `Suspense` (the navigator's page view) shows its fallback.
 * A failed load (e.g. offline) is not kept: the next render or `preload` tries again. A page
 * already loaded renders at once, without suspending.
 */
export function lazyPage<M, P extends object = Record<string, never>>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  /** The page's name before it loads (route tests and error reports read it). */
  name?: string,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  const fetch = loadOnce(() => load().then((module) => (loaded = pick(module))));
  const preload = (): Promise<ComponentType<P>> =>
    fetch().catch((error: unknown) => {
      // React keeps a failed lazy component failed: the next render gets a fresh one
      view = suspending();
      throw error;
    });
  const suspending = () => lazy(async () => ({ default: await preload() }));
  let view = suspending();
  const Page = (props: P): ReactElement => createElement(loaded ?? view, props);
  Page.preload = preload;
  if (name) Page.displayName = name;
  return Page;
}
