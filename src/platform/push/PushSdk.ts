/** The settings the push SDK is set up with. */
export interface PushSettings {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A message as the SDK hands it over (title, alert, extras, ...). */
export type PushMessage = Record<string, unknown>;

/** The SDK's events, in the order the handlers are registered. */
export const PUSH_EVENTS = [
  'notificationReceived',
  'notificationOpened',
  'customMessage',
  'notificationNotShown',
  'inAppMessageShown',
  'inAppMessageClicked',
  'connected',
] as const;

export type PushEventName = (typeof PUSH_EVENTS)[number];
export type PushEventHandler = (message: PushMessage) => void | Promise<void>;
export type PushEventHandlers = Record<PushEventName, PushEventHandler>;

/** A failure of the native side (as opposed to a fault of the caller). */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

/** One handle on the push SDK. */
export interface PushSdk {
  /** Grants or withdraws the SDK's privacy authorisation. */
  setAuth(granted: boolean): Promise<void>;
  setup(settings: PushSettings): Promise<void>;
  /** The device's registration id; empty while the SDK has none. */
  getRegistrationID(): Promise<string>;
  /** Registers the event handlers, replacing those of an earlier call. */
  addEventHandlers(handlers: PushEventHandlers): Promise<void>;
  /** The SDK's answer to the alias removal. */
  deleteAlias(): Promise<unknown>;
  clearAllNotifications(): Promise<void>;
  setBadge(badge: number): Promise<void>;
  stopPush(): Promise<void>;
  /** Starts push again after `stopPush`. */
  resumePush(): Promise<void>;
}

/** Makes a handle on the host's push SDK. */
export type PushSdkFactory = () => PushSdk;
