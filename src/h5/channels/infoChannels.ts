import { ExtString } from '@/foundation/text';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import type { ChannelMaker } from './ChannelHandler';

/** "AppInfo": eight texts about the app and the build, in a fixed order. */
export const appInfo: ChannelMaker = (s) => async (args) => {
  WebChannelDataExt.webData(args);
  const pkg = await s.app.pkgInfo();
  const env = s.app.env();
  return {
    platform: 'android',
    version: pkg.version,
    buildNumber: pkg.buildNumber,
    packageName: pkg.packageName,
    language: ExtString.appLangCode(await s.app.langShort()),
    channel: env.channel,
    mode: env.isDebug ? 'Debug' : 'Release',
    host: String(env.baseUri),
  };
};

/** A logical-pixel length as the text of a real number ("24.0", "20.5"). */
export function realText(value: number): string {
  const n = Number.isFinite(value) ? value : 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "AppStatusHeight": the status-bar height as text. */
export const appStatusHight: ChannelMaker = (s) => (args) => {
  WebChannelDataExt.webData(args);
  return realText(s.app.statusBarHeight());
};
