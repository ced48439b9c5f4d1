/*
 * Drives a platform recorder through the states from set-up to stop and exposes them to mobx
 * observers. The order is onInit, initialize, then pairs of startRecording and stopRecording, then
 * onClose; a start is refused until a set-up has succeeded. A start notes the clock, and a ticker
 * derives the recorded time from it, minus the pauses that pauseRecording and resumeRecording add
 * up, and calls stopRecording at the limit. The foreground watcher uses the same pause and resume
 * as outside callers. Failures come back as false or null with a log line.
 */
import { action, makeObservable, observable } from 'mobx';
import { appAudioDir } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { lazyInstance } from '@/foundation/state';
import { permissionUtils, type PermissionUtils } from '@/platform/permissions';
import {
  BrowserSoundRecorder,
  audioSessionFactory,
  codecExtension,
  codecText,
  type AudioSession,
  type AudioSessionSettings,
  type Codec,
  type SoundRecorder,
} from '@/platform/recorder';
import { AudioRecorderConfig } from '../launch/AudioRecorderConfig';
import { watchForeground, type ForegroundWatch } from './watchForeground';

/**
 * One list serves as both the runtime values and, through `as const`, the union type below, so a
 * new state is added in one place.
 */
export const AUDIO_RECORDER_STATES = [
  'uninitialized',
  'initializing',
  'ready',
  'recording',
  'paused',
  'stopped',
  'failed',
] as const;
export type AudioRecorderState = (typeof AUDIO_RECORDER_STATES)[number];
export const audioRecorderStateText = (state: AudioRecorderState): string => `AudioRecorderState.${state}`;

/** How the answer recorder gets a platform recorder (a new one for every set-up). */
export const answerRecorders = lazyInstance<() => SoundRecorder>(() => () => new BrowserSoundRecorder());

/**
 * Sets how fine the display and the limit are, not how exact the time is, which comes from the
 * clock. With a limit of 250 ms the stop falls on the tick at 300.
 */
const TICK_MS = 100;

/** The answer's audio session, on every platform: speech over play-and-record, held while ducked. */
export const ANSWER_AUDIO_SESSION: AudioSessionSettings = {
  category: 'playAndRecord',
  // allow Bluetooth (4) | default to speaker (8)
  categoryOptions: 4 | 8,
  mode: 'spokenAudio',
  routeSharingPolicy: 'default',
  setActiveOptions: 0,
  androidContentType: 'speech',
  androidFlags: 0,
  // voice communication
  androidUsage: 2,
  // gain
  androidFocusGain: 1,
  androidPauseWhenDucked: true,
};

/**
 * Everything the controller takes from outside. The constructor fills in a default for whatever is
 * left out, so a test hands over just the parts it replaces.
 */
export interface AudioRecorderDeps {
  recorders: () => SoundRecorder;
  session: AudioSession;
  permissions: Pick<PermissionUtils, 'requestMicroPhone'>;
  fs: () => FileSystem;
  /** The app's audio folder. */
  audioDir: () => Promise<string>;
  /** A steady clock in milliseconds (the answer time). */
  now: () => number;
  /** Epoch milliseconds (file names). */
  wallClock: () => number;
  watchForeground: ForegroundWatch;
}

/**
 * Looks at the last segment alone: '/data/x/answer.m4a' has an extension, '/data/x.y/audio' has
 * none and so counts as a folder.
 */
const hasExtension = (path: string) => /\.[^./]+$/.test(path.split('/').pop() ?? '');
const parentOf = (path: string) => path.replace(/\/[^/]*$/, '') || '/';
/**
 * For log lines only, cutting instead of rounding: 1999 ms reads as 1.
 */
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * Records one spoken answer per file: the microphone, the file names, the answer time measured by
 * its own 100-ms ticker (pauses excluded), the stop at the time limit, and pause and resume when
 * the app leaves and comes back. Nothing here throws to the caller.
 */
export class AudioRecorderCtrl {
  recorderState: AudioRecorderState = 'uninitialized';
  isInitialized = false;
  /** A recording runs (also while paused). */
  isRecording = false;
  isPaused = false;
  /** Milliseconds of the running or last recording, pauses excluded. */
  recordingDuration = 0;
  /** Milliseconds left before the limit; null without one. */
  leftDuration: number | null = null;
  /**
   * Written through set() like the fields above but not listed in makeObservable, so a change of
   * path alone does not notify observers.
   */
  currentRecordingPath: string | null = null;

  private recorder: SoundRecorder | null = null;
  private config: AudioRecorderConfig | null = null;
  /** The codec the recorder encodes (the configured one or its fallback). */
  private codec: Codec | null = null;
  private elapsed = 0;
  private recordingStartTime: number | null = null;
  /**
   * Not null while a pause is open whose length has not yet been added to totalPausedDuration.
   */
  private pauseStartTime: number | null = null;
  private totalPausedDuration = 0;
  private durationTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Cleared on stop without recomputing leftDuration, so the last value shown stands after the
   * recording ends.
   */
  private maxDuration: number | null = null;
  /**
   * Remembered even before set-up, so that a start made in the background can pause itself.
   */
  private isInBackground = false;
  private releaseForeground: (() => void) | null = null;
  private readonly deps: AudioRecorderDeps;

  constructor(deps: Partial<AudioRecorderDeps> = {}) {
    this.deps = {
      recorders: deps.recorders ?? (() => answerRecorders.get()()),
      session: deps.session ?? audioSessionFactory.get()(ANSWER_AUDIO_SESSION),
      permissions: deps.permissions ?? permissionUtils.get(),
      fs: deps.fs ?? getFileSystem,
      audioDir: deps.audioDir ?? appAudioDir,
      now: deps.now ?? (() => performance.now()),
      wallClock: deps.wallClock ?? (() => Date.now()),
      watchForeground: deps.watchForeground ?? watchForeground,
    };
    // The second type argument lets mobx annotate `set`, which is private and so not among the
    // class's public keys.
    makeObservable<AudioRecorderCtrl, 'set'>(
      this,
      {
        recorderState: observable,
        isInitialized: observable,
        isRecording: observable,
        isPaused: observable,
        recordingDuration: observable,
        leftDuration: observable,
        set: action,
      },
      { name: 'AudioRecorderCtrl' },
    );
  }

  get isAvailable(): boolean {
    return this.isInitialized && this.recorder !== null;
  }

  onInit(): void {
    this.releaseForeground = this.deps.watchForeground((foreground) =>
      this.didChangeAppLifecycleState(foreground ? 'resumed' : 'paused'),
    );
  }

  onClose(): void {
    // Unsubscribed first, so that no foreground change reaches the controller while dispose, which
    // is not awaited here, is still running.
    this.releaseForeground?.();
    this.releaseForeground = null;
    void this.dispose();
  }

  async initialize(config: AudioRecorderConfig): Promise<boolean> {
    this.set({ recorderState: 'initializing' });
    this.config = config;
    try {
      // A repeated set-up drops the earlier recorder first, stopping it if a capture runs, so two
      // recorders do not hold the microphone.
      if (this.recorder) await this.closeRecorder();
      this.recorder = this.deps.recorders();
      let granted = false;
      // A request that throws counts as a refusal, and both leave through the same failure below,
      // before the recorder is opened.
      try {
        granted = await this.deps.permissions.requestMicroPhone();
      } catch {
        granted = false;
      }
      if (!granted) throw new Error('麦克风权限被拒绝');
      await this.recorder.open();
      // Settled after open(), because the recorder itself is asked, and before the path is made,
      // because the extension follows the codec: a fall back to WAV must give a .wav name.
      this.codec = await this.encodableCodec(config.codec ?? AudioRecorderConfig.platformCodec);
      // A session that cannot be configured is logged and no more; the set-up still succeeds.
      try {
        await this.deps.session.configure();
      } catch (error) {
        logs(`配置音频会话失败: ${String(error)}`);
      }
      // Prepares the folder and shows a path early; startRecording generates its own again, with a
      // later clock reading in a generated name.
      const path = await this.generateRecordingPath();
      this.set({ isInitialized: true, recorderState: 'ready', currentRecordingPath: path });
      this.updateLeftDuration();
      logs('音频录音器初始化成功');
      logs(`录音配置: ${codecText(this.codec)}, ${config.sampleRate}Hz, ${config.bitRate}bps`);
      logs(`录音文件路径: ${path}`);
      return true;
    } catch (error) {
      this.set({ isInitialized: false, recorderState: 'failed' });
      logs(`音频录音器初始化失败: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** The codec itself, WAV for an AAC-in-MP4 that the recorder cannot encode, else a failure. */
  private async encodableCodec(codec: Codec): Promise<Codec> {
    // The fallback belongs to aacMP4 alone: for any other codec the walk has one entry, and if
    // that is not supported the set-up fails.
    const walk: Codec[] = codec === 'aacMP4' ? ['aacMP4', 'pcm16WAV'] : [codec];
    for (const candidate of walk) {
      let supported = false;
      // A check that throws counts as "not supported", so the walk goes on to the next candidate.
      try {
        supported = await this.recorder!.isEncoderSupported(candidate);
      } catch {
        supported = false;
      }
      if (supported) return candidate;
    }
    throw new Error(`不支持的音频编码格式: ${codecText(codec)}`);
  }

  /** The next recording's path; creates its folder (not the file). */
  private async generateRecordingPath(): Promise<string> {
    const fs = this.deps.fs();
    const configured = (this.config?.path ?? '').trim();
    // A function, so the clock and codec are read when the name is needed: 1700000000000 with
    // aacMP4 gives audio_1700000000000.m4a.
    const name = () => `audio_${this.deps.wallClock()}.${codecExtension(this.codec ?? 'aacMP4')}`;
    const inAudioDir = async () => `${(await this.deps.audioDir()).replace(/\/+$/, '')}/${name()}`;
    // Null, empty and blank paths all land here. A failed mkdirp is ignored and the path returned
    // all the same.
    if (configured === '') {
      const dir = (await this.deps.audioDir()).replace(/\/+$/, '');
      await fs.mkdirp(dir).catch(() => {});
      return `${dir}/${name()}`;
    }
    // A path with an extension is the file itself and is returned unchanged, so no clock reading
    // goes into it. If its folder cannot be made, the configured name is dropped for a generated
    // one in the audio folder.
    if (hasExtension(configured)) {
      try {
        await fs.mkdirp(parentOf(configured));
        logs(`创建录音文件目录: ${parentOf(configured)}`);
        return configured;
      } catch (error) {
        logs(`创建录音文件目录失败: ${String(error)}`);
        return inAudioDir();
      }
    }
    const dir = configured.replace(/\/+$/, '');
    try {
      await fs.mkdirp(dir);
      logs(`创建录音目录: ${dir}`);
      return `${dir}/${name()}`;
    } catch (error) {
      logs(`创建录音目录失败: ${String(error)}，使用默认目录`);
      return inAudioDir();
    }
  }

  /** Starts a recording into a new file; `maxDuration` in milliseconds (none: no limit). */
  async startRecording(maxDuration?: number | null): Promise<boolean> {
    if (!this.isInitialized || !this.recorder) {
      logs('录音器未初始化');
      return false;
    }
    // A failed start leaves this state as it was, so the caller may try again without a new
    // set-up.
    if (this.recorderState !== 'ready' && this.recorderState !== 'stopped') {
      logs(`录音器状态不正确，当前状态: ${audioRecorderStateText(this.recorderState)}`);
      return false;
    }
    const recorder = this.recorder;
    const config = this.config!;
    try {
      const path = await this.generateRecordingPath();
      this.set({ currentRecordingPath: path });
      // `??` replaces only null and undefined, so a limit of 0 is kept and ends the recording at
      // the first tick.
      this.maxDuration = maxDuration ?? null;
      await recorder.start({
        codec: this.codec!,
        path,
        bitRate: config.bitRate,
        numChannels: config.numChannels,
        sampleRate: config.sampleRate,
      });
      // Read after start() has resolved, so the recorder's own start-up time is not counted as
      // answer time.
      this.recordingStartTime = this.deps.now();
      this.totalPausedDuration = 0;
      this.pauseStartTime = null;
      this.elapsed = 0;
      this.set({ recordingDuration: 0, isRecording: true, isPaused: false, recorderState: 'recording' });
      this.startTicker();
      logs(`开始录音: ${path}`);
      // The foreground listener could not pause this recording, since isRecording was still false
      // when the app left. The pause is not awaited: the caller gets true while the state may
      // still read 'recording'.
      if (this.isInBackground) {
        void this.pauseRecording();
        logs('应用在后台，暂停录音');
      }
      return true;
    } catch (error) {
      logs(`开始录音失败: ${String(error)}`);
      return false;
    }
  }

  private startTicker(): void {
    // Clears a ticker left from before, so at most one interval runs.
    this.stopTicker();
    this.durationTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.durationTimer !== null) clearInterval(this.durationTimer);
    this.durationTimer = null;
  }

  private tick(): void {
    // The interval keeps running through a pause; this guard is what freezes the duration and the
    // time left.
    if (!this.isRecording || this.isPaused || this.recordingStartTime === null) return;
    // Start at 0, now 25,000 and 5,000 ms paused give 20,000 ms recorded.
    this.elapsed = Math.abs(this.deps.now() - this.recordingStartTime - this.totalPausedDuration);
    // Has to come before updateLeftDuration, which reads recordingDuration.
    this.set({ recordingDuration: this.elapsed });
    this.updateLeftDuration();
    if (this.maxDuration !== null && this.elapsed >= this.maxDuration) {
      logs(
        `录音时长超过最大时长，停止录音: ${wholeSeconds(this.elapsed)}秒 >= ${wholeSeconds(this.maxDuration)}秒`,
      );
      // Not awaited, but stopRecording clears the ticker and isRecording before its first await,
      // so a later tick cannot stop a second time.
      void this.stopRecording();
    }
  }

  private updateLeftDuration(): void {
    // Held at 0 because a tick may land past the limit: a limit of 250 with 300 recorded gives 0,
    // not -50.
    const left = this.maxDuration === null ? null : Math.max(0, this.maxDuration - Math.abs(this.recordingDuration));
    this.set({ leftDuration: left });
  }

  async pauseRecording(): Promise<boolean> {
    if (!this.isRecording || this.isPaused || !this.recorder) {
      logs('当前无法暂停录音');
      return false;
    }
    try {
      // The flags change only once the recorder has paused, so a failed pause leaves the recording
      // running and its ticks counting.
      await this.recorder.pause();
      this.pauseStartTime = this.deps.now();
      this.set({ isPaused: true, recorderState: 'paused' });
      logs('暂停录音');
      return true;
    } catch (error) {
      logs(`暂停录音失败: ${String(error)}`);
      return false;
    }
  }

  async resumeRecording(): Promise<boolean> {
    if (!this.isRecording || !this.isPaused || !this.recorder) {
      logs('当前无法恢复录音');
      return false;
    }
    try {
      await this.recorder.resume();
      // No await stands between this and the new pause total, so no tick can see the recording
      // resumed while the pause still counts as recorded time.
      this.set({ isPaused: false, recorderState: 'recording' });
      if (this.pauseStartTime !== null) {
        // Paused at 10,000 and resumed at 15,000 adds 5,000 to the total; several pauses in one
        // recording add up.
        const paused = this.deps.now() - this.pauseStartTime;
        this.totalPausedDuration += paused;
        this.pauseStartTime = null;
        logs(`暂停时长: ${wholeSeconds(paused)}秒，总暂停时长: ${wholeSeconds(this.totalPausedDuration)}秒`);
      }
      logs('恢复录音');
      return true;
    } catch (error) {
      logs(`恢复录音失败: ${String(error)}`);
      return false;
    }
  }

  /** Stops the recording (also a paused one); its path, or null when nothing recorded or the stop failed. */
  async stopRecording(): Promise<string | null> {
    if (!this.isRecording || !this.recorder) {
      logs('当前未在录音');
      return null;
    }
    const recorder = this.recorder;
    // All of this happens before the first await, so a second call arriving meanwhile finds
    // isRecording false and returns null instead of stopping the recorder twice.
    this.stopTicker();
    this.maxDuration = null;
    this.set({ isRecording: false, isPaused: false });
    try {
      await recorder.stop();
      const path = this.currentRecordingPath;
      this.set({ recorderState: 'stopped' });
      // Read for the log alone; a missing file counts as 0 bytes and does not fail the stop.
      const size = path ? ((await this.deps.fs().stat(path).catch(() => null))?.size ?? 0) : 0;
      logs(`停止录音: ${path}`);
      logs(`File size: ${size} bytes`);
      logs(`录音时长: ${this.recordingDuration}ms`);
      return path;
    } catch (error) {
      logs(`停止录音失败: ${String(error)}`);
      return null;
    }
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused'): void {
    // Without a usable recorder the change is only remembered, for a later start to act on.
    if (!this.recorder || !this.isInitialized) {
      this.isInBackground = state !== 'resumed';
      return;
    }
    if (state === 'resumed') {
      this.isInBackground = false;
      // Resumes whatever is paused, also a pause that did not come from leaving the app.
      if (this.isRecording && this.isPaused) void this.resumeRecording();
    } else {
      this.isInBackground = true;
      if (this.isRecording && !this.isPaused) void this.pauseRecording();
    }
  }

  /** Releases the recorder (and with it the microphone); the state stays as it was. */
  async dispose(): Promise<void> {
    try {
      this.stopTicker();
      this.maxDuration = null;
      // Taken before the flags are cleared: closeRecorder's default reads isRecording, which would
      // be false by then, and the capture would not be stopped.
      const wasRecording = this.isRecording;
      this.set({
        isInitialized: false,
        isRecording: false,
        isPaused: false,
        recordingDuration: 0,
        leftDuration: null,
        currentRecordingPath: null,
      });
      this.elapsed = 0;
      this.recordingStartTime = null;
      this.pauseStartTime = null;
      this.totalPausedDuration = 0;
      await this.closeRecorder(wasRecording);
      logs('音频录音器资源已释放');
    } catch (error) {
      logs(`释放音频录音器资源失败: ${String(error)}`);
    }
  }

  /** Drops the platform recorder; a running capture is stopped so that the microphone is let go. */
  private async closeRecorder(recording = this.isRecording): Promise<void> {
    const recorder = this.recorder;
    // Cleared before the await, so calls made while the recorder stops find none and are refused.
    // Without a running capture the reference is dropped and nothing is called on it.
    this.recorder = null;
    if (recorder && recording) await recorder.stop();
  }

  /**
   * The single mobx action for state changes: fields passed together reach observers as one
   * update, not as half-changed states.
   */
  private set(values: Partial<Pick<AudioRecorderCtrl, ObservableField>>): void {
    Object.assign(this, values);
  }
}

/**
 * The names set() accepts; private bookkeeping such as the pause total is assigned directly
 * instead.
 */
type ObservableField =
  | 'recorderState'
  | 'isInitialized'
  | 'isRecording'
  | 'isPaused'
  | 'recordingDuration'
  | 'leftDuration'
  | 'currentRecordingPath';
