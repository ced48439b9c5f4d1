import { autorun, configure } from 'mobx';
import { isDebugEnv } from '@/foundation/env/appEnv';

/** Runs loaders inside reactive effects. */
export class SignalsTools {
  constructor() {
    // Outside debug builds the reactive facility's diagnostics are switched off.
    if (!isDebugEnv()) configure({ disableErrorBoundaries: false, reactionRequiresObservable: false });
  }

  /**
   * Runs `loader` now and again whenever an observable it reads changes. The effect is kept
   * for the life of the process; every call adds one.
   */
  data(loader: () => unknown, name = 'SignalsTools.data'): void {
    autorun(() => void loader(), { name });
  }
}

let shared: SignalsTools | undefined;

/** The shared instance, created on first use. */
export function signalsTools(): SignalsTools {
  shared ??= new SignalsTools();
  return shared;
}
