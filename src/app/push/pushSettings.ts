import type { PushSettings } from '@/platform/push';

/** The push SDK's settings: the application key is a build setting. */
export const pushSettings = (): PushSettings => ({
  appKey: import.meta.env.VITE_JPUSH_APP_KEY ?? '',
  channel: '',
  production: true,
  debug: false,
});
