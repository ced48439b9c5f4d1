import type { PickedAsset } from '@/platform/picker';
import type { CompressOptions, SingleCompressResult } from '@/foundation/media/ImageUploadCompressHelper';
import type { AnalyEventItem } from '@/platform/analytics';
import type { AppFileSystem } from '@/platform/fs';
import type { PageValueStore } from '@/foundation/store';
import type { PageFileGrants } from './pageFileGrants';

/** The signed-in user as the channels read it. */
export interface ChannelUser {
  readonly isLogin: boolean;
  readonly accessToken: string | null;
  /** The current profile's JSON map, or null when none is loaded. */
  userJson(): Record<string, unknown> | null;
  /** The current balances' JSON map. */
  statsJson(): Record<string, unknown>;
  /** Starts the debounced reload of the user; does not wait for it. */
  refresh(): void;
}

export interface ChannelPkgInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface ChannelNavOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
}

/** Everything the core channels act on; the app supplies the real ones, tests a fake. */
export interface CoreChannelServices {
  user(): ChannelUser;
  tr(key: string): string;
  toast: {
    show(text: string): void;
    showLoading(options: { text?: string | null; clickClose?: boolean }): void;
    showSuccess(text: string): void;
    showFailure(text: string): void;
    /** Removes every toast on screen, the loading toast included. */
    removeAll(): void;
  };
  app: {
    pkgInfo(): Promise<ChannelPkgInfo>;
    /** The stored "LanguageCode" ("" when none). */
    langShort(): Promise<string>;
    env(): { channel: string; isDebug: boolean; baseUri: string };
    /** The top safe-area inset in logical pixels. */
    statusBarHeight(): number;
  };
  clipboard: {
    /** Copies with the success toast and a vibration; an empty text does nothing. */
    copy(text: string | null): Promise<void>;
    paste(): Promise<string | null>;
  };
  routes: {
    toNamed(name: string, options: ChannelNavOptions): Promise<unknown>;
    offNamed(name: string, options: ChannelNavOptions): Promise<unknown>;
    pop(): Promise<void>;
    backToRoot(): Promise<void>;
    /** The start-up's navigation delegate; fails when there is none. */
    toLoginPage(): Promise<void>;
  };
  photos: {
    checkPhotos(): Promise<boolean>;
    assetPick(max: number, selected: PickedAsset[], options: { dragToSelect: boolean }): Promise<PickedAsset[]>;
    cameraAndPickAssets(
      max: number,
      selected: PickedAsset[],
      options: { dragToSelect: boolean },
    ): Promise<PickedAsset[]>;
    saveImage(url: string | null): Promise<string | null>;
  };
  files: Pick<AppFileSystem, 'size' | 'exists' | 'remove'>;
  compress(files: string[], options: CompressOptions): Promise<SingleCompressResult[]>;
  oss: {
    upLoadOss(files: string[], options: { type: string | null; id: string | null; sortResult: boolean }): Promise<string[]>;
    getSignUrlList(urls: string[], options: { type: string; expireSeconds: number }): Promise<string[]>;
  };
  /** Forwards a page event when its type is allowed; false when dropped. */
  sendPageEvent(message: unknown): boolean;
  onAnalyticsEvent(item: AnalyEventItem, extMap: Record<string, unknown>): Promise<void>;
  /** Pages' own values, one namespace per page origin, bounded by quotas (a write over one throws). */
  pageCache: Pick<PageValueStore, 'get' | 'set' | 'remove'>;
  grants: PageFileGrants;
}
