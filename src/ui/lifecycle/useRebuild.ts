import { useEffect, useRef } from 'react';
import { logs } from '@/foundation/log';

/**
 * Counts and logs every render of one component instance. `name` is passed explicitly so it
 * survives minification; a new instance starts again at 1.
 */
export function useRebuild(name: string): number {
  const count = useRef(0);
  count.current += 1;
  const n = count.current;
  logs(`重建 [${name}] rebuild ${n} times`);
  useEffect(() => {
    console.debug(`重建 [${name}] ${window.innerWidth}x${window.innerHeight}`);
  }, [name]);
  return n;
}

const rebuilds = new Map<string, number>();

/** Counts renders per component type name, shared by every instance for the whole process. */
export function useRebuildStl(name: string): number {
  const n = (rebuilds.get(name) ?? 0) + 1;
  rebuilds.set(name, n);
  logs(`重建 [${name}] Rebuild Stl ${n} times`);
  return n;
}
