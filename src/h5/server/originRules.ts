// The rules of the bundle origin settings, with no build setting read here: the build reads them too.

const MODULE_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The origin module pages are served from: never the app shell's own, so that a page reaches the
 * app only through the bridge. Null when the setting is missing, is not a plain http(s) origin,
 * or names the shell's origin.
 */
export function bundleOriginOf(setting: string, shellOrigin: string | null): string | null {
  if (!setting) return null;
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== ''))
    return null;
  return url.origin === shellOrigin ? null : url.origin;
}

/**
 * The origins modules have of their own ("key=origin" items separated by commas), by module key.
 * An item is left out when its key is not a module key or its origin is no bundle origin, is the
 * shared bundle origin, or was named already; modules without an origin of their own are served
 * from the shared one.
 */
export function moduleOriginsOf(
  setting: string,
  shared: string | null,
  shellOrigin: string | null,
): ReadonlyMap<string, string> {
  const origins = new Map<string, string>();
  const used = new Set<string>(shared ? [shared] : []);
  for (const item of setting.split(',')) {
    const eq = item.indexOf('=');
    const key = item.slice(0, eq).trim();
    const origin = eq > 0 ? bundleOriginOf(item.slice(eq + 1).trim(), shellOrigin) : null;
    if (!MODULE_KEY.test(key) || !origin || used.has(origin) || origins.has(key)) continue;
    used.add(origin);
    origins.set(key, origin);
  }
  return origins;
}
