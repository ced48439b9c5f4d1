/** The argument map of a route, or an empty one. */
export function argMap(args: unknown): Record<string, unknown> {
  return args != null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

/** A text argument: absent gives undefined; any other type is the caller's fault and throws. */
export function textArg(args: unknown, key: string): string | undefined {
  const value = argMap(args)[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`route argument "${key}" is not text: ${typeof value}`);
  return value;
}
