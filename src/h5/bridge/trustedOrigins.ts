import { appEnv } from '@/foundation/env/appEnv';
import { bundleOrigin } from '../server/bundleOrigin';

const bundleOrigins = new Set<string>();

/** Adds the origin of another bundle server (a loopback server). */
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
 * The origins whose pages may use the bridge: the bundle origin, any other bundle server's and
 * the configured H5 base's; never the app shell's own, whose pages could reach the app directly.
 */
export function trustedOrigins(): string[] {
  const origins = new Set<string>(bundleOrigins);
  const local = bundleOrigin();
  if (local) origins.add(local);
  const h5 = originOf(appEnv.peek()?.webH5 ?? '');
  if (h5) origins.add(h5);
  if (typeof location !== 'undefined') origins.delete(location.origin);
  return [...origins];
}
