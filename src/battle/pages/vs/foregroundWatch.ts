import { reaction } from 'mobx';
import { pkHooks } from '../../pkHooks';

/** Hidden longer than this, the server clock is synchronised again on return. */
export const RESYNC_AFTER_MS = 5000;

export interface ForegroundWatchDeps {
  /** The app's foreground flag (observable). */
  isForeground: () => boolean;
  /** Monotonic milliseconds. */
  now: () => number;
  /** The battle came back to the foreground. */
  onResumed: () => void;
}

/**
 * Follows the app going to the background and back: every return tells the battle; a return
 * after more than 5 s hidden synchronises the server clock again. Returns the release.
 */
export function watchForeground({ isForeground, now, onResumed }: ForegroundWatchDeps): () => void {
  let hiddenAt: number | null = null;
  return reaction(
    isForeground,
    (shown) => {
      if (!shown) {
        hiddenAt = now();
        return;
      }
      if (hiddenAt !== null && now() - hiddenAt > RESYNC_AFTER_MS) pkHooks.get().resyncClock();
      hiddenAt = null;
      onResumed();
    },
    { name: 'PkvsPage.isForeground' },
  );
}
