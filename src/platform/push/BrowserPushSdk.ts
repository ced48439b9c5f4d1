import type { PushSdk } from './PushSdk';

/** A browser has no push service: no registration id, no events, every call resolves. */
export class BrowserPushSdk implements PushSdk {
  readonly unavailable = 'no push service in a browser';

  async setAuth(): Promise<void> {}
  async setup(): Promise<void> {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async addEventHandlers(): Promise<void> {}
  async deleteAlias(): Promise<unknown> {
    return { unavailable: this.unavailable };
  }
  async clearAllNotifications(): Promise<void> {}
  async setBadge(): Promise<void> {}
  async stopPush(): Promise<void> {}
  async resumePush(): Promise<void> {}
}
