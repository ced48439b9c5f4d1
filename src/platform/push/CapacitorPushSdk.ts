/*
 * Forwards push calls to the native plugin and brings its answers into the shape of `PushSdk`. The
 * plugin proxy is created once per module, so separate instances talk to the same native side,
 * while each instance tracks just the listeners it added itself. Calls run through `native`, which
 * translates coded errors; removing old listeners is the exception and passes its errors on as
 * they are.
 */
import { registerPlugin } from '@capacitor/core';
import {
  PUSH_EVENTS,
  PushPlatformError,
  type PushEventHandlers,
  type PushMessage,
  type PushSdk,
  type PushSettings,
} from './PushSdk';

interface PushPlugin {
  setAuth(options: { auth: boolean }): Promise<void>;
  setup(options: PushSettings): Promise<void>;
  getRegistrationID(): Promise<{ rid?: string }>;
  deleteAlias(): Promise<Record<string, unknown>>;
  clearAllNotifications(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  addListener(event: string, listener: (message: PushMessage) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<PushPlugin>('PushSdk');

/** Native errors of the plugin carry a code; they become `PushPlatformError`. */
async function native<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection bypass the catch
    // below.
    return await run();
  } catch (error) {
    // Anything can be thrown, even null, so the code is read defensively and counts only when it
    // is a string.
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string')
      throw new PushPlatformError(code, (error as Error).message ?? String(error));
    throw error;
  }
}

/** Phones: the push SDK of the native shell, reached through its plugin. */
export class CapacitorPushSdk implements PushSdk {
  /**
   * Handles of the listeners this instance has registered, kept so the next registration can
   * remove them.
   */
  private listeners: Array<{ remove(): Promise<void> }> = [];

  setAuth(granted: boolean): Promise<void> {
    return native(() => plugin.setAuth({ auth: granted }));
  }
  setup(settings: PushSettings): Promise<void> {
    return native(() => plugin.setup(settings));
  }
  async getRegistrationID(): Promise<string> {
    return (await native(() => plugin.getRegistrationID())).rid ?? '';
  }
  /** Replaces the handlers of an earlier call, so a second set-up does not handle each event twice. */
  async addEventHandlers(handlers: PushEventHandlers): Promise<void> {
    // `splice(0)` takes the handles and empties the field before the first await, so an
    // overlapping call cannot remove the same handles again.
    const previous = this.listeners.splice(0);
    await Promise.all(previous.map((listener) => listener.remove()));
    // Registration runs one event at a time. If one fails, the handles already obtained stay in
    // the field and the next call removes them.
    for (const event of PUSH_EVENTS) {
      this.listeners.push(
        await native(() => plugin.addListener(event, (message) => void handlers[event](message))),
      );
    }
  }
  deleteAlias(): Promise<unknown> {
    return native(() => plugin.deleteAlias());
  }
  clearAllNotifications(): Promise<void> {
    return native(() => plugin.clearAllNotifications());
  }
  setBadge(badge: number): Promise<void> {
    return native(() => plugin.setBadge({ badge }));
  }
  stopPush(): Promise<void> {
    return native(() => plugin.stopPush());
  }
  resumePush(): Promise<void> {
    return native(() => plugin.resumePush());
  }
}
