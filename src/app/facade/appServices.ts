import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';

/** What the offline bundle manager's start receives. */
export interface BundleStartArgs {
  isTest: boolean;
  client: AxiosInstance;
  versionUrl: string;
  assetsFolder: string;
}

/** The services of other areas that the app facade starts or stops. */
export interface AppServices {
  /** The bridge channels of the app (network request, rights, interview start, uploads). */
  registerWebChannel(): Promise<void>;
  /** The offline bundle manager's post-consent start; passes its failure on. */
  startBundles(args: BundleStartArgs): Promise<void>;
  /** Fetches and loads ahead what the offline bundle manager's start will need; starts nothing. */
  prewarmBundles(args: Pick<BundleStartArgs, 'isTest' | 'assetsFolder'>): Promise<void>;
  /** Registers the app with the messaging platform's SDK and logs the answer. */
  wechatRegister(): Promise<void>;
  /** Push set-up when the main page opens. */
  pushInit(): Promise<void>;
  /** The code-push patch check of the main page. */
  initCodePush(): Promise<void>;
  /** The signed-in-elsewhere notice of the status policy (status 100006). */
  otherDeviceNotice(): void;
  /** The maintenance check of the status policy (status 404). */
  maintenanceCheck(): void;
  /** Push: alias removed, notifications cleared, push stopped. */
  pushEnd(): Promise<void>;
}

/** Each default logs and resolves until its owner is installed (`wireAppServices`). */
function defaults(): AppServices {
  return {
    registerWebChannel: async () => logs('registerWebChannel: 桥接通道尚未接入'),
    startBundles: async (args) => logs(`WebPayloadManager.initialize: 离线包管理尚未接入 (${args.assetsFolder})`),
    prewarmBundles: async () => {},
    wechatRegister: async () => logs('WechatTools.register: unavailable (no messaging-platform SDK)'),
    pushInit: async () => logs('PushTools.onInit: 推送尚未接入'),
    initCodePush: async () => logs('initCodePush: 热更新尚未接入'),
    otherDeviceNotice: () => logs('RespStatus 100006: 多设备登录提示尚未接入'),
    maintenanceCheck: () => logs('RespStatus 404: 维护检查尚未接入'),
    pushEnd: async () => logs('jpushTools.end: 推送尚未接入'),
  };
}

export const appServices = portHooks<AppServices>(defaults);

/** The push tools as sign-out calls them. */
export const jpushTools = {
  onInit: (): Promise<void> => appServices.get().pushInit(),
  end: (): Promise<void> => appServices.get().pushEnd(),
};

/** The messaging-platform tools as the consent step calls them. */
export const wechat = {
  register: (): Promise<void> => appServices.get().wechatRegister(),
};
