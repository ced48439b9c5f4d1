import { useEffect, useState } from 'react';
import { logs } from '@/foundation/log';
import { devtoolsHooks } from '../devtoolsHooks';

/** True once the web area is loaded and wired; a failed load is logged and leaves it false. */
export function useWebArea(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    devtoolsHooks
      .get()
      .loadWebArea()
      .then(
        () => live && setReady(true),
        (error: unknown) => logs(`web area failed to load: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
