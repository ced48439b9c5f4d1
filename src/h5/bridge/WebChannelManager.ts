import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { coreHandler, coreChannelMakers } from '../channels/coreChannels';
import { audioWebChannel } from '../audio/AudioWebChannel';
import { palyWebChannel } from '../audio/PlayerWebChannel';
import { trustedOrigins } from './trustedOrigins';
import { webJsChannel, type WebJsChannel } from './WebJsChannel';

/** A script that a second-kind web view runs in each page. */
export interface UserScript {
  readonly name: string;
  readonly source: string;
}

/**
 * The second web view kind as the registry needs it: named handlers, called with the page's
 * arguments and the verified origin of the page that called (null when unknown).
 */
export interface JsHandlerWebController {
  addJavaScriptHandler(
    name: string,
    handler: (args: unknown[], origin: string | null) => Promise<unknown>,
  ): void;
  addUserScripts(scripts: readonly UserScript[]): Promise<void>;
}

/** The core channels in page order, each with the registry member that makes it. */
export const CORE_CHANNEL_NAMES = [
  'AppInfo',
  'AppUserInfo',
  'AppUserStats',
  'AppUserRefresh',
  'AppToken',
  'AppToast',
  'AppToLogin',
  'AppToRoute',
  'AppStatusHeight',
  'Torvale_close',
  'Torvale_backToRoot',
  'AppCopy',
  'AppClipboard',
  'AppShowLoading',
  'AppCloseLoading',
  'AppSaveImage',
  'AppEventBus',
  'AppOpenGallery',
  'AppUploadOss',
  'AppSignOssUrl',
  'AppAnalytics',
  'AppCache',
  'AppAudio',
  'AppAudioPlayer',
] as const;

/** The app's channels, registered at start-up. */
export const APP_CHANNEL_NAMES = [
  'AppRequest',
  'AppGwyStats',
  'StartInterview',
  'AppUpLoadOssByPaths',
] as const;

/** Handlers that land later: a call is answered with a bridge error until then. */
const handlers = new Map<string, WebJsChannel['handler']>();

/** Supplies the handler of a core or app channel (the channel areas call this). */
export function provideChannelHandler(name: string, handler: WebJsChannel['handler']): void {
  handlers.set(name, handler);
}

function channelOf(name: string): WebJsChannel {
  return webJsChannel(name, (args) => {
    const handler = handlers.get(name);
    if (!handler) throw new Error(`Channel not available: ${name}`);
    return handler(args);
  });
}

function core(name: (typeof CORE_CHANNEL_NAMES)[number], maker: keyof typeof coreChannelMakers): WebJsChannel {
  return webJsChannel(name, coreHandler(name, coreChannelMakers[maker]));
}

/** The registry of bridge channels: the core list, then the channels the app registers. */
export class WebChannelManager {
  private static shared: WebChannelManager | undefined;
  readonly userCtrl: UserCtrl;
  readonly channels: WebJsChannel[] = [];
  readonly userScripts: UserScript[] = [];

  private constructor() {
    this.userCtrl = findOrCreate(UserCtrl, () => new UserCtrl());
  }

  static _internal(): WebChannelManager {
    return (WebChannelManager.shared ??= new WebChannelManager());
  }

  /** A new list of the 24 core channels in order, on every read. */
  get cList(): WebJsChannel[] {
    return [
      this.appInfo,
      this.appUserInfo,
      this.appUserStats,
      this.appUserRef,
      this.appToken,
      this.toToast,
      this.toAppLogin,
      this.toAppRoute,
      this.appStatusHight,
      this.webClose,
      this.webBackToRoot,
      this.appCopy,
      this.appPaste,
      this.showLoading,
      this.hideLoading,
      this.saveImage,
      this.eventBus,
      this.openGallery,
      this.uploadOss,
      this.signOssUrl,
      this.appAnalytics,
      this.cacheChannel,
      audioWebChannel.audioChannel,
      palyWebChannel.get().audioPlayerChannel,
    ];
  }

  get appInfo(): WebJsChannel {
    return core('AppInfo', 'appInfo');
  }
  get appUserInfo(): WebJsChannel {
    return core('AppUserInfo', 'appUserInfo');
  }
  get appUserStats(): WebJsChannel {
    return core('AppUserStats', 'appUserStats');
  }
  get appUserRef(): WebJsChannel {
    return core('AppUserRefresh', 'appUserRef');
  }
  get appToken(): WebJsChannel {
    return core('AppToken', 'appToken');
  }
  get toToast(): WebJsChannel {
    return core('AppToast', 'toToast');
  }
  get toAppLogin(): WebJsChannel {
    return core('AppToLogin', 'toAppLogin');
  }
  get toAppRoute(): WebJsChannel {
    return core('AppToRoute', 'toAppRoute');
  }
  get appStatusHight(): WebJsChannel {
    return core('AppStatusHeight', 'appStatusHight');
  }
  get webClose(): WebJsChannel {
    return core('Torvale_close', 'webClose');
  }
  get webBackToRoot(): WebJsChannel {
    return core('Torvale_backToRoot', 'webBackToRoot');
  }
  get appCopy(): WebJsChannel {
    return core('AppCopy', 'appCopy');
  }
  get appPaste(): WebJsChannel {
    return core('AppClipboard', 'appPaste');
  }
  get showLoading(): WebJsChannel {
    return core('AppShowLoading', 'showLoading');
  }
  get hideLoading(): WebJsChannel {
    return core('AppCloseLoading', 'hideLoading');
  }
  get saveImage(): WebJsChannel {
    return core('AppSaveImage', 'saveImage');
  }
  get eventBus(): WebJsChannel {
    return core('AppEventBus', 'eventBus');
  }
  get openGallery(): WebJsChannel {
    return core('AppOpenGallery', 'openGallery');
  }
  get uploadOss(): WebJsChannel {
    return core('AppUploadOss', 'uploadOss');
  }
  get signOssUrl(): WebJsChannel {
    return core('AppSignOssUrl', 'signOssUrl');
  }
  get appAnalytics(): WebJsChannel {
    return core('AppAnalytics', 'appAnalytics');
  }
  get cacheChannel(): WebJsChannel {
    return core('AppCache', 'cacheChannel');
  }

  /** Adds the channels whose names are not registered yet; the first registration of a name wins. */
  async registerChannel(
    list: readonly WebJsChannel[],
    options: { userScripts?: readonly UserScript[] } = {},
  ): Promise<void> {
    let names = '';
    let scriptNames = '';
    for (const channel of list) {
      names += `${channel.name},`;
      if (!this.channels.some((c) => c.name === channel.name)) this.channels.push(channel);
    }
    const scripts = options.userScripts ?? [];
    for (const script of scripts) {
      scriptNames += `${script.name},`;
      if (!this.userScripts.some((s) => s.name === script.name)) this.userScripts.push(script);
    }
    logs(`【web】新加入 channels [${list.length}]个  [${names}]`);
    logs(`【web】新加入 userScripts:  ${scripts.length} 个 [${scriptNames}]`);
  }

  /** The channels a web view installs: the core list, then the registered ones. */
  allChannels(): WebJsChannel[] {
    return [...this.cList, ...this.channels];
  }

  /** Installs every channel and the user scripts on a second-kind web view. */
  async initJs(webController: JsHandlerWebController): Promise<void> {
    const core = this.cList;
    const list = [...core];
    let added = '';
    for (const channel of this.channels) {
      list.push(channel);
      added += `${channel.name},`;
    }
    logs(`【web】已经有channels [${core.length}]个`);
    logs(`【web】新注册channels [${this.channels.length}]个  [${added}]`);
    let installed = '';
    for (const channel of list) {
      webController.addJavaScriptHandler(channel.name, (args, origin) => trustedCall(channel, args, origin));
      installed += `${channel.name},`;
    }
    await webController.addUserScripts(this.userScripts);
    logs(`【web】channels 注册完成 [${list.length}]个`);
    logs(`【web】channels 已生效的 [${installed}]`);
  }
}

/** Runs a channel for a trusted page; any other page gets null and the handler does not run. */
export async function trustedCall(channel: WebJsChannel, args: unknown[], origin: string | null): Promise<unknown> {
  if (!origin || !trustedOrigins().includes(origin)) {
    logs(`【web】refused channel=${channel.name} origin=${origin ?? 'unknown'}`);
    return null;
  }
  return channel.handler(args);
}

/** The process-wide registry, made on first use. */
export function jsChannel(): WebChannelManager {
  return WebChannelManager._internal();
}

/** Registers the app's four channels (their handlers are supplied by the app area). */
export async function registerWebChannel(): Promise<void> {
  await jsChannel().registerChannel(APP_CHANNEL_NAMES.map(channelOf), { userScripts: [] });
}
