import { portHooks } from '@/foundation/state';
import { libTools } from '@/foundation/tools';
import type { ActivityEntity } from '@/net/records';

/** What the developer pages need of the app; start-up installs the app's own. */
export interface DevtoolsPorts {
  /** Clipboard, success toast and a haptic tick; an empty text copies nothing. */
  copy(text: string): void;
  /** The names of the app's route table, in its order. */
  routeNames(): readonly string[];
  /** Shows a local notification (no route). */
  notify(body: string, title: string, id: number): Promise<boolean>;
  /** Sends an analytics event. */
  onEvent(key: string, desc: string): void;
  /** The user's remaining rights (tag -> count or expiry); observable where the app's store is. */
  rights(): unknown;
  /** Opens an H5 module page in the web container. */
  toWebModule(moduleKey: string, page: string): Promise<unknown>;
  /** Queues a campaign's pop-up as the main page does; `onDismiss` runs once it has closed. */
  showActivityDialog(campaign: ActivityEntity, onDismiss: () => void): Promise<void>;
  /** Shows the campaign's icon in the home float. */
  setFloat(campaign: ActivityEntity): void;
  /** The bundle version-check address in use. */
  webZipModuleUrl(): Promise<string>;
  /** Stores a bundle-address override; false for a refused address. */
  setWebZipModuleUrl(url: string): Promise<boolean>;
  /** Runs the post-consent start-up steps again (the bundle manager among them). */
  initAfterAgreePrivacyPolicy(): Promise<void>;
  /** Loads the web area with the app's side plugged in (bridge channels, module navigation). */
  loadWebArea(): Promise<void>;
}

export const devtoolsHooks = portHooks<DevtoolsPorts>(() => ({
  copy: (text) => void libTools.copy(text),
  routeNames: () => [],
  notify: async () => false,
  onEvent: () => {},
  rights: () => ({}),
  toWebModule: async () => undefined,
  showActivityDialog: async () => {},
  setFloat: () => {},
  webZipModuleUrl: async () => '',
  setWebZipModuleUrl: async () => false,
  initAfterAgreePrivacyPolicy: async () => {},
  loadWebArea: async () => {},
}));

/** Copies the text without the zero-width spaces that let long values wrap. */
export function copyValue(text: string | null | undefined): void {
  devtoolsHooks.get().copy((text ?? '').replaceAll('\u200B', ''));
}
