import { isPlainMap } from '../collection/plainText';

/** Tags for the kinds that are not classes. */
export const EventKinds = {
  /** Every event. */
  any: { tag: 'any' } as const,
  /** String-keyed maps (plain objects) of any value kind. */
  map: { tag: 'map' } as const,
};

type Class<T> = abstract new (...args: never[]) => T;

/** An event kind: a class (matched with instanceof) or one of the tags. */
export type EventKind<T> = Class<T> | (typeof EventKinds)['any'] | (typeof EventKinds)['map'];

export function matchesKind(kind: EventKind<unknown>, event: unknown): boolean {
  if (kind === EventKinds.any) return true;
  if (kind === EventKinds.map) return isPlainMap(event);
  return event instanceof (kind as Class<unknown>);
}
