import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { pushStorage, SpManager } from '@/foundation/store';
import { ExtString, isNullText } from '@/foundation/text';
import {
  pushSdkFactory,
  PushPlatformError,
  type PushEventHandlers,
  type PushMessage,
  type PushSdk,
  type PushSdkFactory,
  type PushSettings,
} from '@/platform/push';
import { AppV2 } from '../facade/AppV2';
import { privacyAgreedCache } from '../splash/PrivacyAgreedCache';
import { appUtil } from '../util/AppUtil';
import { pushSettings } from './pushSettings';
import { sleep } from '@/foundation/function';

const EXTRA = 'cn.jpush.android.EXTRA';
const STORED_MESSAGE_DELAY_MS = 500;

export interface PushToolsDeps {
  sdkFactory: PushSdkFactory;
  agreed: () => boolean;
  settings: () => PushSettings;
  storeRid: (rid: string) => Promise<boolean>;
  /** The preference the native push receiver writes the last opened message to. */
  storedMessage: SpManager<unknown>;
  toWebPage: (url: string) => Promise<void>;
  jumpLink: (link: string) => Promise<void>;
  ensureUserService: () => void;
  /** The stored push switch: null when never set. */
  storedSwitch: () => boolean | null;
  /** The set-up's own timers: the stored-message check runs on it. */
  delay: (ms: number) => Promise<void>;
}

const defaultDeps = (): PushToolsDeps => ({
  sdkFactory: () => pushSdkFactory.get()(),
  agreed: () => privacyAgreedCache.agreed,
  settings: pushSettings,
  storeRid: (rid) => pushStorage.setRid(rid),
  storedMessage: new SpManager<unknown>('pushMsgStorage'),
  toWebPage: (url) => appUtil.get().toWebPage(url),
  jumpLink: (link) => AppV2.jumpLink(link),
  ensureUserService: () => void findOrCreate(UserCtrl, () => new UserCtrl()),
  storedSwitch: () => pushStorage.storedSwitch,
  delay: sleep,
});

const text = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
const parseJson = (value: string): unknown => {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
};
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Push: set-up on the main page, the registration id, taps turned into navigation, stop and resume, stop on sign-out. */
export class PushTools {
  private sdk: PushSdk | null = null;

  private constructor(private readonly deps: PushToolsDeps) {
    deps.ensureUserService();
    logs('################jpush 初始化');
    if (deps.agreed()) {
      this.sdk = deps.sdkFactory();
      void this.sdk.setAuth(true).catch((error) => logs(`jpush setAuth failed: ${String(error)}`));
    }
  }

  static _init(deps: Partial<PushToolsDeps> = {}): PushTools {
    return new PushTools({ ...defaultDeps(), ...deps });
  }

  /** True once an SDK handle was made (after consent). */
  get hasHandle(): boolean {
    return this.sdk !== null;
  }

  async onInit(): Promise<void> {
    this.sdk ??= this.deps.sdkFactory();
    await this.sdk.setAuth(true);
    await this.eventHandlers();
    await this.callBackHarmony();
    await this.sdk.setup(this.deps.settings());
    // a switch turned off stays off at later starts; one never set leaves push running
    if (this.deps.storedSwitch() === false) await this.stopPush();
    await this.pushID();
    await this.deps.delay(STORED_MESSAGE_DELAY_MS);
    await this.handleStoredMessage();
  }

  /** A message the native side kept from a tap before the app ran. */
  private async handleStoredMessage(): Promise<void> {
    const stored = this.deps.storedMessage;
    if (!stored.exist) return;
    let message = stored.keyVal;
    // the receiver may have stored the message's JSON as a text value
    if (typeof message === 'string') message = parseJson(message);
    logs(`------jpush handler  ${JSON.stringify(message)}`);
    if (isMap(message)) await this.handlerMessage(typeof message.url === 'string' ? message.url : null);
  }

  /** The registration id (stored under "push_rid"), or null; never fails. */
  async pushID(): Promise<string | null> {
    try {
      const rid = this.sdk ? await this.sdk.getRegistrationID() : null;
      logs(`jpush registrationID: ${rid}`);
      if (!isNullText(rid)) await this.deps.storeRid(rid);
      return rid;
    } catch (error) {
      logs(`xxxxx ${String(error)}`);
      return null;
    }
  }

  async eventHandlers(): Promise<void> {
    if (!this.sdk) return;
    const logOnly = (name: string) => (message: PushMessage) => logs(`${name}: ${text(message)}`);
    const handlers: PushEventHandlers = {
      notificationReceived: (message) => {
        logs(`onReceiveNotification: ${text(message)}`);
        logs(`onReceiveMessage=>  ${text(message)}`);
      },
      notificationOpened: async (message) => {
        logs(`onOpenNotification: ${text(message)}`);
        await this.onOpen(message);
      },
      customMessage: logOnly('onReceiveMessage'),
      notificationNotShown: logOnly('onNotifyMessageUnShow'),
      inAppMessageShown: logOnly('onInAppMessageShow'),
      inAppMessageClicked: logOnly('onInAppMessageClick'),
      connected: logOnly('onConnected'),
    };
    try {
      await this.sdk.addEventHandlers(handlers);
    } catch (error) {
      if (!(error instanceof PushPlatformError)) throw error;
      logs(`jpush => PlatformException ${String(error)}`);
    }
  }

  /** Only HarmonyOS has this callback; nothing on other platforms. */
  async callBackHarmony(): Promise<void> {}

  /** A tapped notification: badge reset, then its link opened. */
  private async onOpen(message: PushMessage): Promise<void> {
    if (Object.keys(message).length === 0) return;
    await this.sdk?.setBadge(0);
    const extras = isMap(message.extras) ? message.extras : {};
    const extra = parseJson(typeof extras[EXTRA] === 'string' ? extras[EXTRA] : '');
    // without a readable extra entry the link still comes from the extras themselves
    if (!isMap(extra)) logs(`jpush ${EXTRA} unreadable: ${text(extras[EXTRA] ?? null)}`);
    logs(`extras::: ${text(extras)}`);
    const fields: Record<string, unknown> = { ...extras, ...(isMap(extra) ? extra : {}) };
    const link = [fields.url, fields.payload].find((value): value is string => typeof value === 'string');
    await this.handlerMessage(link ?? null);
  }

  /**
   * Opens a push message's link: web addresses in the web page, in-app links as routes. The stored
   * message goes first, so that a link that fails to open is not tried again at every start.
   */
  async handlerMessage(link: string | null | undefined): Promise<void> {
    if (isNullText(link)) return;
    logs(link);
    await this.deps.storedMessage.remove();
    try {
      if (link.startsWith('http://') || link.startsWith('https://')) await this.deps.toWebPage(link);
      else if (ExtString.isRouter(link)) await this.deps.jumpLink(link);
    } catch (error) {
      logs(`jpush 链接打开失败 ${link}: ${String(error)}`);
    }
  }

  /** Stops push (the settings switch turned off); never fails. */
  async stopPush(): Promise<void> {
    try {
      await this.sdk?.stopPush();
    } catch (error) {
      logs(`jpush stopPush failed: ${String(error)}`);
    }
  }

  /** Starts push again (the settings switch turned on); never fails. */
  async resumePush(): Promise<void> {
    try {
      await this.sdk?.resumePush();
    } catch (error) {
      logs(`jpush resumePush failed: ${String(error)}`);
    }
  }

  async end(): Promise<void> {
    logs('end::::  tags==>> null  ');
    await this.deleteAlias();
    await this.clearNotificationAndResetBadge();
    if (this.sdk) await this.sdk.stopPush();
  }

  async deleteAlias(): Promise<void> {
    if (!this.sdk) return;
    void this.sdk
      .deleteAlias()
      .then((answer) => logs(`***************************JPush.deleteAlias: ${text(answer)}`))
      .catch((error) => logs(`JPush.deleteAlias failed: ${String(error)}`));
  }

  async clearNotificationAndResetBadge(): Promise<void> {
    if (!this.sdk) return;
    await this.sdk.clearAllNotifications();
    await this.sdk.setBadge(0);
  }
}

let shared: PushTools | undefined;

/** The process-wide push tools, made on first use. */
export const jpushTools = {
  get(): PushTools {
    return (shared ??= PushTools._init());
  },
  /** Replaces the instance (tests); null makes a fresh one on next use. */
  use(tools: PushTools | null): void {
    shared = tools ?? undefined;
  },
};
