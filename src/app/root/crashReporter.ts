/** The crash service as the guarded zone uses it; start-up installs the real one. */
export interface CrashReporter {
  recordError(error: unknown, stack: string): void;
}

let reporter: CrashReporter = { recordError: () => {} };

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function crashReporter(): CrashReporter {
  return reporter;
}
