import { appEnv } from '../env/appEnv';

const registered = new Set<string>();

function originOf(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The app's own H5 origins: the configured H5 base, the app's own origin and any origin registered
 * at run time (the local bundle server). Only these receive the user's token in page addresses.
 */
export const ownH5Origins = {
  list(): string[] {
    const origins = new Set<string>(registered);
    const h5 = originOf(appEnv.peek()?.webH5);
    if (h5) origins.add(h5);
    const own = typeof location !== 'undefined' ? originOf(location.href) : null;
    if (own) origins.add(own);
    return [...origins];
  },
  /** True when the URL text is absolute and its origin is one of the app's own. */
  includes(url: string): boolean {
    const origin = originOf(url);
    return origin !== null && ownH5Origins.list().includes(origin);
  },
  /** Adds an origin (the local bundle server once it listens); returns its release. */
  register(url: string): () => void {
    const origin = originOf(url);
    if (!origin) return () => {};
    registered.add(origin);
    return () => {
      registered.delete(origin);
    };
  },
};
