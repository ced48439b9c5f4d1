/*
 * Gathers the collaborators of the video interview page into one object, so that the page logic
 * can run on the app's real services or on substitutes. `videoPageDeps` takes a partial set and
 * fills each gap with a default, some made on the spot and some fetched from shared holders.
 * Navigation is narrowed to three operations, which the default maps onto `CoreRoutes`.
 */
import { cacheFile } from '@/foundation/file/CacheFile';
import type { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { ossTools, type OssUplaod } from '@/foundation/oss';
import { ClientsInter } from '@/net/ClientsInter';
import { CoreRoutes } from '@/navigation';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { permissionUtils, type PermissionUtils } from '@/platform/permissions';
import { wakeLock, type WakeLock } from '@/platform/wake-lock';
import { showAnswerInputDialog } from '../answer-input/AnswerInputDialog';
import { interviewHooks, type InterviewHooks } from '../interviewHooks';
import type { InterviewTool } from '../tools/InterviewTool';
import type { TextModeraTool } from '../tools/TextModeraTool';
import type { VideoPlayerTools } from '../tools/VideoPlayerTools';
import { audioPlayer, sceneTool, textModera, videoTool } from '../tools/interviewTools';
import { AudioRecorderCtrl } from './AudioRecorderCtrl';
import { tempVideoDir } from './taskFolders';
import { commVideoDialogs, type VideoDialogs } from './videoDialogs';
import { VideoCameraCtrl } from './VideoCameraCtrl';

/**
 * The two ways forward differ for the caller: `replace` returns nothing to wait for, while `open`
 * gives a promise.
 */
export interface VideoRoutes {
  /** Replaces the interview page. */
  replace(name: string, args: Record<string, unknown>): void;
  /** Opens a page and waits until it is closed. */
  open(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** Closes the interview page. */
  pop(): void;
}

/** What the video interview works with; tests hand in stand-ins for any of it. */
export interface VideoPageDeps {
  /**
   * `Pick` limits a service to the methods listed, so a substitute needs no more than these. Using
   * a further method means widening the type here first.
   */
  clients: Pick<ClientsInter, 'startAnswer'>;
  speech: Pick<InterviewTool, 'getAilToken' | 'ossRecognize' | 'codeMessages' | 'removeCaches'>;
  moderation: Pick<TextModeraTool, 'checkMerge'>;
  clips: Pick<VideoPlayerTools, 'initVideo'>;
  /**
   * A function, so the player is looked up when it is needed and not while the dependencies are
   * put together; `fs` and `hooks` work the same way.
   */
  player: () => Pick<AudioPlayerTools, 'startPlay' | 'stop' | 'isPlaying' | 'dispose'>;
  oss: Pick<OssUplaod, 'upLoadOss' | 'getSignUrlList'>;
  permissions: Pick<PermissionUtils, 'checkMicrophone'>;
  fs: () => FileSystem;
  tempVideoDir: () => Promise<string>;
  /** Fetches a clip into the file cache. */
  prefetch: (url: string) => Promise<unknown>;
  recorder: AudioRecorderCtrl;
  camera: VideoCameraCtrl;
  dialogs: VideoDialogs;
  editAnswer: (answer: string) => Promise<string | undefined>;
  routes: VideoRoutes;
  hooks: () => InterviewHooks;
  wakeLock: WakeLock;
  /** Epoch milliseconds (the task id). */
  now: () => number;
}

const defaultRoutes = (): VideoRoutes => {
  const routes = new CoreRoutes();
  return {
    // `void` drops the result of the navigation, since callers of `replace` do not wait for it.
    replace: (name, args) => void routes.offNamed(name, { arguments: args }),
    open: (name, args) => routes.toNamed(name, { arguments: args }),
    pop: () => routes.pop(),
  };
};

/** The stand-ins given, the app's own for the rest: the shared tools are made only when no stand-in is given. */
export function videoPageDeps(deps: Partial<VideoPageDeps>): VideoPageDeps {
  // `??` evaluates its right side only for a missing value, so a given substitute also prevents
  // the default from being created. The recorder and camera defaults are new objects on every
  // call, so two calls do not share them.
  return {
    recorder: deps.recorder ?? new AudioRecorderCtrl(),
    camera: deps.camera ?? new VideoCameraCtrl(),
    clients: deps.clients ?? new ClientsInter(),
    speech: deps.speech ?? sceneTool.get(),
    moderation: deps.moderation ?? textModera.get(),
    clips: deps.clips ?? videoTool.get(),
    player: deps.player ?? (() => audioPlayer.get()),
    oss: deps.oss ?? ossTools.get(),
    permissions: deps.permissions ?? permissionUtils.get(),
    fs: deps.fs ?? getFileSystem,
    tempVideoDir: deps.tempVideoDir ?? tempVideoDir,
    prefetch: deps.prefetch ?? ((url) => cacheFile.getFile(url)),
    dialogs: deps.dialogs ?? commVideoDialogs,
    editAnswer: deps.editAnswer ?? ((answer) => showAnswerInputDialog(answer)),
    routes: deps.routes ?? defaultRoutes(),
    hooks: deps.hooks ?? (() => interviewHooks.get()),
    wakeLock: deps.wakeLock ?? wakeLock.get(),
    now: deps.now ?? (() => Date.now()),
  };
}
