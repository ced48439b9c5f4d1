import { buildSettings } from '@/foundation/env/buildSettings';
const UPGRADE_FILES: Record<string, string> = {
  ios: 'config/app/upgrade_ios.json',
  android: 'config/app/upgrade_android.json',
  ohos: 'config/app/upgrade_ohos.json',
};

/** The configuration host (a build setting) without its trailing slash. */
export const configHostBase = (): string => buildSettings.configHost;

/** Addresses on the exam edition's configuration host. */
export const OssUrl = {
  /** The platform's upgrade manifest; this build is the Android one. */
  upgradeUrlFor(platform: string): string {
    return `${configHostBase()}/${UPGRADE_FILES[platform] ?? 'config/app/upgrade.json'}`;
  },
  get upgradeUrl(): string {
    return OssUrl.upgradeUrlFor('android');
  },
};
