import { logs } from '@/foundation/log';

/** A handler for the system back action; true when it consumed the action. */
export type BackHandler = () => boolean;

const stack: BackHandler[] = [];

/** Runs one handler; a throwing one counts as not consuming the action. */
function run(handler: BackHandler | undefined): boolean {
  if (!handler) return false;
  try {
    return handler();
  } catch (error) {
    logs(`backGuards handler error ${String(error)}`);
    return false;
  }
}

/**
 * Views that react to the system back action (menus, back-refusing pages) register here; the
 * navigator calls `handleBack()` before popping and pops only when it answers false.
 */
export const backGuards = {
  /** Adds a handler (the newest runs first); returns its idempotent release. */
  push(handler: BackHandler): () => void {
    stack.push(handler);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const at = stack.lastIndexOf(handler);
      if (at >= 0) stack.splice(at, 1);
    };
  },
  /** Runs the newest handler; true when the back action was consumed. */
  handleBack(): boolean {
    return run(stack[stack.length - 1]);
  },
  /**
   * Runs the handler registered below `handler`, for a guard that decides later to let the back
   * action go on; false when `handler` is gone or nothing lies below it.
   */
  passOn(handler: BackHandler): boolean {
    const at = stack.lastIndexOf(handler);
    return run(at > 0 ? stack[at - 1] : undefined);
  },
  get size(): number {
    return stack.length;
  },
};
