import { appShell, isNativePlatform } from '@/platform/shell';
import { logs } from '@/foundation/log';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleDeps {
  now(): number;
  /** Moves the server clock forward by `gapMs`. */
  advanceClock(gapMs: number): void;
  /** Re-fetches the server time. */
  refetchClock(): void;
  setForeground(value: boolean): void;
  onResumedApp(route: string | null): void;
  currentRoute(): string | null;
  ensureLocalWebServerHealthy(): Promise<void>;
  emit(event: string, data: Record<string, unknown>): void;
}

/** Under this many whole seconds away, the clock is advanced instead of re-fetched. */
const REFETCH_AFTER_S = 60;

/** Keeps the server clock and the route log right across background and foreground. */
export class AppLifecycle {
  private lastPause: number;

  constructor(private readonly deps: LifecycleDeps) {
    this.lastPause = deps.now();
  }

  onState(state: AppLifecycleState): void {
    logs(`APP AppLifecycleState ==>> [AppLifecycleState.${state}]`);
    if (state === 'paused') {
      this.lastPause = this.deps.now();
      this.deps.setForeground(false);
    } else if (state === 'resumed') {
      logs('激活app界面, 回到前台');
      const gap = this.deps.now() - this.lastPause;
      if (Math.floor(gap / 1000) < REFETCH_AFTER_S) this.deps.advanceClock(gap);
      else this.deps.refetchClock();
      this.deps.onResumedApp(this.deps.currentRoute());
      void this.deps.ensureLocalWebServerHealthy().catch(() => {});
      this.deps.emit('app_resumed', {});
    }
  }
}

/** Feeds page visibility (and the phone's app state) into `lifecycle`; returns the release. */
export function watchVisibility(lifecycle: AppLifecycle): () => void {
  if (isNativePlatform()) {
    let handle: { remove(): Promise<void> } | null = null;
    let released = false;
    void appShell.onActiveChange((isActive) => lifecycle.onState(isActive ? 'resumed' : 'paused')).then(
      (h) => {
        if (released) void h.remove();
        else handle = h;
      },
    );
    return () => {
      released = true;
      void handle?.remove();
    };
  }
  const onChange = () => lifecycle.onState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
