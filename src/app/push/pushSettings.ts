import { phoneSettings } from '@/foundation/env/buildSettings';
import type { PushSettings } from '@/platform/push';

/** The push SDK's settings: the application key is a build setting. */
export const pushSettings = (): PushSettings => ({
  appKey: phoneSettings.jpushAppKey,
  channel: '',
  production: true,
  debug: false,
});
