import { lazyInstance } from '@/foundation/state';

/** The crash service as the guarded zone uses it. */
export interface CrashReporter {
  recordError(error: unknown, stack: string): void;
}

/** Records nothing until the analytics start installs the crash back-end. */
export const crashReporter = lazyInstance<CrashReporter>(() => ({ recordError: () => {} }));
