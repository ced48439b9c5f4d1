import { useEffect, useReducer, useRef } from 'react';

interface Owned<T> {
  value: T;
  closed: boolean;
}

/**
 * An object the calling component owns: made at its first render, closed when it unmounts.
 * When React runs the component's effects again after their cleanup (the second mount of
 * development's strict mode, a hidden subtree shown again), the closed object is replaced by a
 * fresh one and the component renders again with it. Each object made is closed once.
 * `make` must start nothing: the object's work starts in effects or on first use.
 */
export function useOwned<T extends { close(): void }>(make: () => T): T {
  const owned = useRef<Owned<T> | null>(null);
  const factory = useRef(make);
  factory.current = make;
  const [, renew] = useReducer((n: number) => n + 1, 0);
  owned.current ??= { value: make(), closed: false };
  useEffect(() => {
    let current = owned.current!;
    if (current.closed) {
      current = owned.current = { value: factory.current(), closed: false };
      renew();
    }
    return () => {
      current.closed = true;
      current.value.close();
    };
  }, []);
  return owned.current.value;
}
