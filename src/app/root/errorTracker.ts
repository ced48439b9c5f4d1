import type * as Sentry from '@sentry/browser';
import { buildSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';

/** Sends errors to the error tracker; nothing without a DSN. */
export interface ErrorTracker {
  capture(error: unknown): Promise<void>;
}

type SentryModule = typeof Sentry;

let loading: Promise<SentryModule | null> | undefined;

function sentry(dsn: string): Promise<SentryModule | null> {
  loading ??= import('@sentry/browser')
    .then((module) => {
      module.init({ dsn, tracesSampleRate: 1.0 });
      return module;
    })
    .catch((error) => {
      logs(`errorTracker: load failed ${String(error)}`);
      return null;
    });
  return loading;
}

/** The tracker for the build's DSN: loaded lazily on the first error, or a no-op without one. */
export function createErrorTracker(dsn: string | undefined = buildSettings.sentryDsn): ErrorTracker {
  if (!dsn) return { capture: async () => {} };
  return {
    async capture(error) {
      const module = await sentry(dsn);
      if (!module) return;
      module.captureException(error);
      await module.flush(2000);
    },
  };
}
