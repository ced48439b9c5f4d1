import { appEnv } from '@/foundation/env/appEnv';

const bundleOrigins = new Set<string>();

/** Adds the origin of a bundle server that is not the app's own (a loopback server). */
export function addBundleOrigin(origin: string): void {
  const parsed = originOf(origin);
  if (parsed) bundleOrigins.add(parsed);
}

/** The origin of an address; null for an unreadable address or an opaque origin. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The origins whose pages may use the bridge: the app shell's (packaged assets and the Service
 * Worker bundle server), any other bundle server's and the configured H5 base's.
 */
export function trustedOrigins(): string[] {
  const origins = new Set<string>(bundleOrigins);
  if (typeof location !== 'undefined') {
    const shell = originOf(location.href);
    if (shell) origins.add(shell);
  }
  const h5 = originOf(appEnv.peek()?.webH5 ?? '');
  if (h5) origins.add(h5);
  return [...origins];
}
