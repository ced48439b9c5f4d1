import { loadOnce } from '@/foundation/function';
import type * as WebAreaWiring from './wireWebArea';

let loaded = false;

const load = loadOnce(() =>
  import('./wireWebArea').then((wiring) => {
    wiring.wireWebArea();
    loaded = true;
    return wiring;
  }),
);

/**
 * The web area (web views, bridge channels, offline bundles) with the app's side plugged in.
 * It is large and no first screen needs it, so it loads on first use: a web page or module
 * route, the captcha, the bridge registration or the bundles' start after consent. A failed
 * load is tried again on the next use.
 */
export function webArea(): Promise<typeof WebAreaWiring> {
  return load();
}

/** Whether the web area has loaded (nothing of it runs before). */
export function webAreaLoaded(): boolean {
  return loaded;
}

/** A module of the web area for `lazyPage`: it loads beside the wiring, and resolves once both are in. */
export function withWebArea<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([webArea(), load()]).then(([, module]) => module);
}
