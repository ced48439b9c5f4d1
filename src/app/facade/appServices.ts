import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';

/** What the offline bundle manager's start receives. */
export interface BundleStartArgs {
  isTest: boolean;
  client: AxiosInstance;
  versionUrl: string;
  assetsFolder: string;
}

/**
 * The services of other areas that the app facade starts or stops. Each default logs and
 * resolves until its owner installs the real one (`Object.assign(appServices, {...})`).
 */
export const appServices = {
  /** The bridge channels of the app (network request, rights, interview start, uploads). */
  async registerWebChannel(): Promise<void> {
    logs('registerWebChannel: 桥接通道尚未接入');
  },
  /** The offline bundle manager's post-consent start; passes its failure on. */
  async startBundles(args: BundleStartArgs): Promise<void> {
    logs(`WebPayloadManager.initialize: 离线包管理尚未接入 (${args.assetsFolder})`);
  },
  /** Fetches and loads ahead what the offline bundle manager's start will need; starts nothing. */
  async prewarmBundles(_args: Pick<BundleStartArgs, 'isTest' | 'assetsFolder'>): Promise<void> {},
  /** Registers the app with the messaging platform's SDK and logs the answer. */
  async wechatRegister(): Promise<void> {
    logs('WechatTools.register: unavailable (no messaging-platform SDK)');
  },
  /** Push set-up when the main page opens. */
  async pushInit(): Promise<void> {
    logs('PushTools.onInit: 推送尚未接入');
  },
  /** The code-push patch check of the main page. */
  async initCodePush(): Promise<void> {
    logs('initCodePush: 热更新尚未接入');
  },
  /** The signed-in-elsewhere notice of the status policy (status 100006). */
  otherDeviceNotice(): void {
    logs('RespStatus 100006: 多设备登录提示尚未接入');
  },
  /** The maintenance check of the status policy (status 404). */
  maintenanceCheck(): void {
    logs('RespStatus 404: 维护检查尚未接入');
  },
  /** Push: alias removed, notifications cleared, push stopped. */
  async pushEnd(): Promise<void> {
    logs('jpushTools.end: 推送尚未接入');
  },
};

/** The push tools as sign-out calls them. */
export const jpushTools = {
  onInit: (): Promise<void> => appServices.pushInit(),
  end: (): Promise<void> => appServices.pushEnd(),
};

/** The messaging-platform tools as the consent step calls them. */
export const wechat = {
  register: (): Promise<void> => appServices.wechatRegister(),
};
