/*
 * Stands in for the real back-end by appending its calls to one list in order, from which of picks
 * a single kind. Tests set the two failure fields beforehand to make a start or an event reject.
 */
import type { AnalyticsBackend, BackendStart, FirebaseOptions } from './AnalyticsBackend';

/**
 * The kind field discriminates the union, which lets of return entries with their exact fields.
 */
export type AnalyticsCall =
  | { kind: 'start'; options: FirebaseOptions; appName?: string }
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'login'; method: string }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'error'; message: string; stack: string }
  | { kind: 'screen'; name: string };

/** A scriptable double that records every call; `failStart` makes the start throw. */
export class FakeAnalyticsBackend implements AnalyticsBackend {
  readonly calls: AnalyticsCall[] = [];
  failStart: Error | null = null;
  failEvents: Error | null = null;

  async start(options: FirebaseOptions, appName?: string): Promise<BackendStart> {
    // Recorded before the failure check, so a failed start still appears in calls.
    this.calls.push({ kind: 'start', options, appName });
    if (this.failStart) throw this.failStart;
    return { ready: true, name: appName ?? '[DEFAULT]' };
  }
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    // Thrown before recording, unlike in start, so a failed event leaves no entry.
    if (this.failEvents) throw this.failEvents;
    this.calls.push({ kind: 'event', name, params });
  }
  async logLogin(method: string): Promise<void> {
    this.calls.push({ kind: 'login', method });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: 'collection', enabled });
  }
  async recordError(message: string, stack: string): Promise<void> {
    this.calls.push({ kind: 'error', message, stack });
  }
  async setScreen(name: string): Promise<void> {
    this.calls.push({ kind: 'screen', name });
  }

  /**
   * Returns a new array in call order, empty when that kind was never recorded.
   */
  of<K extends AnalyticsCall['kind']>(kind: K): Extract<AnalyticsCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<AnalyticsCall, { kind: K }> => call.kind === kind);
  }
}
