/*
 * Replaces the push SDK with a recorder that needs no device. Each SDK method appends an entry to
 * `calls` before doing anything else, so the list gives the order of calls, including those that
 * then fail. The public fields script the answers and failures, and `emit` plays the native side
 * once handlers have been registered.
 */
import type { PushEventHandlers, PushEventName, PushMessage, PushSdk, PushSettings } from './PushSdk';

/**
 * Tagged by `kind`, so narrowing on it gives access to the arguments that call carried.
 */
export type PushCall =
  | { kind: 'auth'; granted: boolean }
  | { kind: 'setup'; settings: PushSettings }
  | { kind: 'rid' }
  | { kind: 'handlers' }
  | { kind: 'deleteAlias' }
  | { kind: 'clear' }
  | { kind: 'badge'; badge: number }
  | { kind: 'stop' }
  | { kind: 'resume' };

/** A scriptable double: records every call and emits events to the registered handlers. */
export class FakePushSdk implements PushSdk {
  readonly calls: PushCall[] = [];
  rid = '';
  /**
   * Any truthy value is thrown as it stands, so a test can choose the exact error; null lets the
   * call succeed.
   */
  failRid: unknown = null;
  failHandlers: unknown = null;
  aliasAnswer: unknown = { code: 0 };
  private handlers: PushEventHandlers | null = null;

  async setAuth(granted: boolean): Promise<void> {
    this.calls.push({ kind: 'auth', granted });
  }
  async setup(settings: PushSettings): Promise<void> {
    this.calls.push({ kind: 'setup', settings });
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push({ kind: 'rid' });
    if (this.failRid) throw this.failRid;
    return this.rid;
  }
  async addEventHandlers(handlers: PushEventHandlers): Promise<void> {
    this.calls.push({ kind: 'handlers' });
    if (this.failHandlers) throw this.failHandlers;
    // Replaces the whole set, as the interface requires. When `failHandlers` is set this line is
    // not reached and earlier handlers stay active.
    this.handlers = handlers;
  }
  async deleteAlias(): Promise<unknown> {
    this.calls.push({ kind: 'deleteAlias' });
    return this.aliasAnswer;
  }
  async clearAllNotifications(): Promise<void> {
    this.calls.push({ kind: 'clear' });
  }
  async setBadge(badge: number): Promise<void> {
    this.calls.push({ kind: 'badge', badge });
  }
  async stopPush(): Promise<void> {
    this.calls.push({ kind: 'stop' });
  }
  async resumePush(): Promise<void> {
    this.calls.push({ kind: 'resume' });
  }

  /** Delivers an event as the SDK would; resolves when its handler is done. */
  async emit(event: PushEventName, message: PushMessage): Promise<void> {
    // Emitting too early fails loudly instead of dropping the event, which would hide a missing
    // registration.
    if (!this.handlers) throw new Error(`no handler for ${event}: handlers not registered`);
    await this.handlers[event](message);
  }

  /**
   * Reduces the record to its order, for example ['auth', 'setup', 'rid'], for checks that ignore
   * the arguments.
   */
  kinds(): PushCall['kind'][] {
    return this.calls.map((call) => call.kind);
  }
}
