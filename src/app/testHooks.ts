import { FileWriteLog, type AppLogsEvent } from '@/foundation/log';
import type { LogData } from '@/devtools';
import { DevLogsEventSer } from '@/devtools/DevLogsEventSer';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { coreHttpClient } from '@/net';
import { getFileSystem } from '@/platform/fs';
import { AppCache, KvContainer, SpManager, type JsonValue } from '@/foundation/store';
import { exposeAccountTestHooks } from '@/account/accountTestHooks';
import { withWebArea } from './core/webArea';

interface StoreHooks {
  opened(): { containers: string[]; prefs: boolean };
  write(container: string, key: string, value: JsonValue): Promise<boolean>;
  read(container: string, key: string): JsonValue | null;
  has(container: string, key: string): boolean;
  cacheSet(key: string, value: JsonValue, durationMs: number): Promise<boolean>;
  cacheGet(key: string): unknown;
  prefSet(key: string, value: JsonValue): Promise<boolean>;
  prefGet(key: string): unknown;
}

import type * as InterviewArea from '@/interview';
import type * as TestAreas from './testAreas';
import type * as MediaTestHarness from '../../e2e/mediaTestHarness';
import type * as BattleHarness from '../../e2e/battleHarness';
import type * as CacheTestHarness from '../../e2e/httpCacheHarness';
import type * as NotifyTool from './notify/LocalNotificationTool';

type H5Module = (typeof TestAreas)['h5'];

// the web area is wired as the app wires it on first use
const areas = withWebArea(() => import('./testAreas'));

declare global {
  interface Window {
    __appTest?: {
      readLogs(): Promise<string>;
      flushLogs(): Promise<void>;
      stores: StoreHooks;
      h5?: () => Promise<H5Module>;
      /** The bundle manager's start after consent. */
      startBundles?: () => Promise<boolean>;
      media(): Promise<typeof MediaTestHarness>;
      /** The battle flows against the stand-in game server. */
      battle(): Promise<typeof BattleHarness>;
      httpCache(): Promise<typeof CacheTestHarness>;
      notify?: () => Promise<typeof NotifyTool>;
      /** A GET through the core client; the HTTP status, or 0 without an answer. */
      coreGet(path: string): Promise<number>;
      /** The HTTP capture and the developer log. */
      devtools: {
        /** Starts filling the capture list, as the debug entrance does. */
        loadStream(): void;
        /** Flips the capture switch; the new state. */
        toggleCapture(): boolean;
        /** The records made so far, newest first (the waiting batch included). */
        captured(): LogData[];
        /** Applies the waiting batch and makes every record's response text now. */
        settle(): void;
        devLogLines(): AppLogsEvent[];
      };
      interview(): Promise<typeof InterviewArea>;
      /** Makes the video pre-flight check report `issue` without checking ("none" passes it; null checks again). */
      forceVideoGuard(issue: string | null): Promise<void>;
      /** Writes a file of the app (bytes as numbers). */
      writeFile(path: string, bytes: number[]): Promise<void>;
    };
  }
}

/** Every hook of the browser tests (test builds only; the entry loads this module in them alone). */
export function installTestHooks(): void {
  exposeTestHooks();
  exposeAccountTestHooks();
}

/** Hooks for the browser tests: the log file and the stores. */
export function exposeTestHooks(): void {
  window.__appTest = {
    readLogs: () => FileWriteLog.instance.readlogs(),
    flushLogs: () => FileWriteLog.instance.flush(),
    stores: {
      opened: () => ({ containers: KvContainer.openedNames(), prefs: SpManager.loaded }),
      write: (container, key, value) => KvContainer.require(container).write(key, value),
      read: (container, key) => KvContainer.opened(container)?.read(key) ?? null,
      has: (container, key) => KvContainer.opened(container)?.has(key) ?? false,
      cacheSet: (key, value, durationMs) => new AppCache<JsonValue>(key).set(value, { duration: durationMs }),
      cacheGet: (key) => new AppCache<JsonValue>(key).keyVal(),
      prefSet: (key, value) => new SpManager<JsonValue>(key).set(value),
      prefGet: (key) => new SpManager<JsonValue>(key).keyVal,
    },
    h5: () => areas().then((m) => m.h5),
    startBundles: () => areas().then((m) => m.initWebPayloadAfterConsent()),
    media: () => import('../../e2e/mediaTestHarness'),
    battle: () => import('../../e2e/battleHarness'),
    httpCache: () => import('../../e2e/httpCacheHarness'),
    notify: () => areas().then((m) => m.notify),
    coreGet: (path) =>
      coreHttpClient.client.get(path).then(
        (response) => response.status,
        (error: { response?: { status: number } }) => error.response?.status ?? 0,
      ),
    devtools: {
      loadStream: () => DebugLogSer.to.loadStream(),
      toggleCapture: () => {
        DebugLogSer.to.toggle();
        return DebugLogSer.to.capture;
      },
      captured: () => {
        DebugLogSer.to.flushPending();
        return [...DebugLogSer.to.list];
      },
      settle: () => {
        DebugLogSer.to.flushPending();
        for (const record of DebugLogSer.to.list) void record.respText;
      },
      devLogLines: () => [...DevLogsEventSer.to.lines],
    },
    interview: () => import('@/interview'),
    forceVideoGuard: async (issue) => {
      const [{ guardSwitch }, { isGuardIssue }] = await Promise.all([
        import('@/interview/guard/guardSwitch'),
        import('@/interview/guard/GuardIssue'),
      ]);
      if (issue !== null && !isGuardIssue(issue)) throw new Error(`no such finding: ${issue}`);
      guardSwitch.force(issue);
    },
    writeFile: (path, bytes) => getFileSystem().writeBytes(path, Uint8Array.from(bytes)),
  };
}
