import { useLayoutEffect, useRef, useState } from 'react';

/**
 * An object the calling component owns, made when it mounts and closed when it unmounts: null
 * in the first render, the object from the re-render that follows (before the first paint).
 * When React runs the effects again after their cleanup (the second mount of development's
 * strict mode, a hidden subtree shown again), a fresh object replaces the closed one before
 * anything renders with it. Each object made is closed once.
 */
export function useOwned<T extends { close(): void }>(make: () => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  const factory = useRef(make);
  factory.current = make;
  useLayoutEffect(() => {
    const made = factory.current();
    setOwned(made);
    return () => made.close();
  }, []);
  return owned;
}
