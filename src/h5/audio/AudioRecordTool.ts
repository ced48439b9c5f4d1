/*
 * Records from the microphone and publishes the state and the length in whole seconds through two
 * notifiers. Public operations pass through one promise queue, so a start, pause, resume, stop or
 * cancel begins only when the one before has finished; the underscored methods do the work without
 * queueing and may be called from inside a queued operation. A start checks permission,
 * initialises on first use, picks a codec and a path, then arms a tick and an optional limit
 * timer. Stop and cancel both end in the same cleanup, which returns the state to 'idle' unless it
 * is 'error'.
 */
import { appAudioDir } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { permissionUtils } from '@/platform/permissions';
import {
  BrowserSoundRecorder,
  NoopAudioSession,
  codecExtension,
  codecText,
  type AudioSession,
  type Codec,
  type SoundRecorder,
} from '@/platform/recorder';
import { pageFileGrants } from '../channels/pageFileGrants';
import { AudioConfig, type AudioRecordResult } from './AudioConfig';
import { ValueNotifier } from './ValueNotifier';
import { logFailure } from './audioSupport';

/**
 * 'stopped' is passed through briefly: a successful stop announces it and then moves on to 'idle'.
 * 'error' stays until a start succeeds.
 */
export type AudioRecordState = 'idle' | 'recording' | 'paused' | 'stopped' | 'error';

/** Candidates in the order they are tried when the preferred codec cannot be encoded. */
export const SUPPORTED_CODECS: readonly Codec[] = ['aacADTS', 'aacMP4', 'opusOGG', 'opusCAF', 'mp3', 'pcm16WAV'];

export const stateText = (state: AudioRecordState): string => `AudioRecordState.${state}`;

/** Whole seconds of a span: milliseconds / 1000 to the nearest integer, halves away from zero. */
export function wholeSeconds(ms: number): number {
  // Math.round takes halves upwards, so -0.5 would not become -1. Rounding the absolute value and
  // restoring the sign does it: -500 gives -1 and 2500 gives 3.
  return Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
}

/**
 * Replacements for the tool's surroundings. Each is optional and is looked up when needed, with
 * the platform's own version as the fallback.
 */
export interface AudioRecordToolDeps {
  recorder?: () => SoundRecorder;
  session?: () => AudioSession;
  checkMicrophone?: () => Promise<boolean>;
  fs?: () => FileSystem;
  /** The "audio" working folder (no trailing '/'). */
  audioDir?: () => Promise<string>;
  now?: () => number;
  /** Every recording file a page may later hand back for upload. */
  onFile?: (path: string) => void;
  /**
   * Used only in the log line about the chosen codec; it does not influence the choice.
   */
  platform?: string;
}

/**
 * Marks a path or file name that was turned down, so that a start can log the reason alone instead
 * of a failure with its trace.
 */
class StartRefused extends Error {}


/** The microphone recorder behind the pages' audio channels; one per process. */
export class AudioRecordTool {
  private static current: AudioRecordTool | null = null;

  static get instance(): AudioRecordTool {
    return (AudioRecordTool.current ??= AudioRecordTool._internal());
  }

  /** Replaces the process-wide tool (tests); null makes a new default on next use. */
  static use(tool: AudioRecordTool | null): void {
    AudioRecordTool.current = tool;
  }

  static _internal(deps: AudioRecordToolDeps = {}): AudioRecordTool {
    return new AudioRecordTool(deps);
  }

  readonly state = new ValueNotifier<AudioRecordState>('idle');
  readonly duration = new ValueNotifier<number>(0);
  currentFilePath: string | null = null;
  currentCodec: Codec | null = null;

  private recorder: SoundRecorder | null = null;
  private session: AudioSession | null = null;
  private initialised = false;
  /**
   * Start of the running segment in clock milliseconds. It keeps its value through a pause, so
   * code that adds the segment must also check the state.
   */
  private segmentStart: number | null = null;
  /**
   * Whole seconds of the segments already finished by a pause; the running segment is added on
   * top.
   */
  private banked = 0;
  private tick: ReturnType<typeof setInterval> | null = null;
  private limit: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the latest started recording. A limit timer remembers its own number and ignores any
   * other recording.
   */
  private recording = 0;
  private config: AudioConfig | null = null;
  private releaseStateLog: (() => void) | null = null;
  /**
   * Tail of the operation queue; it never rejects, since failures are swallowed before it is
   * stored.
   */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly deps: AudioRecordToolDeps) {}

  private get fs(): FileSystem {
    return (this.deps.fs ?? getFileSystem)();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Runs the operations that change the recording one at a time, in call order. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    // Passing `op` for both outcomes runs it whatever became of the previous operation. The caller
    // receives `run` and so still sees a rejection of its own operation.
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  initialize(): Promise<boolean> {
    return this.serial(() => this._initialize());
  }

  /**
   * Called directly by a start, which already holds the queue. Going through `initialize` there
   * would wait for an operation that is itself waiting, and neither would finish.
   */
  private async _initialize(): Promise<boolean> {
    if (this.initialised) return true;
    try {
      const session = (this.deps.session ?? (() => new NoopAudioSession()))();
      await session.configure();
      this.session = session;
      const recorder = (this.deps.recorder ?? (() => new BrowserSoundRecorder()))();
      await recorder.open();
      this.recorder = recorder;
      // Asks without a preference, to learn whether anything can be encoded at all. The start
      // chooses again with the codec of its own settings.
      const codec = await this.selectSupportedCodec(null);
      this.currentCodec = codec;
      if (!codec) {
        logs('AudioRecordTool 初始化失败: 未找到支持的编码格式');
        this.state.value = 'error';
        return false;
      }
      logs(`AudioRecordTool 初始化成功，使用编码格式: ${codecText(codec)}`);
      this.setupStateListeners();
      this.initialised = true;
      return true;
    } catch (error) {
      this.failed('AudioRecordTool 初始化失败', error);
      return false;
    }
  }

  private setupStateListeners(): void {
    // Drops an earlier listener first, so a state change is not logged twice.
    this.releaseStateLog?.();
    this.releaseStateLog = this.state.listen((state) => logs(`录音状态变化: ${stateText(state)}`));
  }

  async isCodecSupported(codec: Codec): Promise<boolean> {
    if (!this.recorder) return false;
    try {
      const answer = await this.recorder.isEncoderSupported(codec);
      logs(`编码格式 ${codecText(codec)} 支持状态: ${answer}`);
      return answer;
    } catch (error) {
      logs(`检查编码格式支持失败: ${String(error)}`);
      return false;
    }
  }

  /**
   * Tries the preferred codec and then the candidates in order. A question that throws counts as a
   * no for that codec: with only pcm16WAV supported and aacMP4 preferred, the walk ends at
   * pcm16WAV. Null means nothing can be encoded.
   */
  private async selectSupportedCodec(preferred: Codec | null): Promise<Codec | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    if (preferred) {
      try {
        if (await recorder.isEncoderSupported(preferred)) {
          logs(`使用指定的编码格式: ${codecText(preferred)}`);
          return preferred;
        }
        logs(`指定的编码格式 ${codecText(preferred)} 不支持，尝试其他格式`);
      } catch (error) {
        logs(`检查指定编码格式 ${codecText(preferred)} 失败: ${String(error)}`);
      }
    }
    for (const codec of SUPPORTED_CODECS) {
      try {
        if (await recorder.isEncoderSupported(codec)) {
          logs(`选择编码格式: ${codecText(codec)} (平台: ${this.deps.platform ?? 'web'})`);
          return codec;
        }
      } catch (error) {
        logs(`检查编码格式 ${codecText(codec)} 失败: ${String(error)}`);
      }
    }
    logs(`未找到支持的编码格式，尝试使用默认格式: ${codecText('aacADTS')}`);
    try {
      if (await recorder.isEncoderSupported('aacADTS')) return 'aacADTS';
    } catch (error) {
      logs(`默认编码格式也不支持: ${String(error)}`);
    }
    return null;
  }

  async checkPermission(): Promise<boolean> {
    try {
      const granted = await (this.deps.checkMicrophone ?? (() => permissionUtils.get().checkMicrophone()))();
      if (!granted) {
        this.state.value = 'error';
        logs('录音权限未授予');
      }
      return granted;
    } catch (error) {
      logs(`检查录音权限失败: ${String(error)}`);
      this.state.value = 'error';
      return false;
    }
  }

  startRecord(config?: AudioConfig | null, fileName?: string | null): Promise<boolean> {
    return this.serial(() => this._startRecord(config ?? null, fileName ?? null));
  }

  /** A failed operation: logged with its trace, and the recorder is in error. */
  private failed(what: string, error: unknown): void {
    logFailure(`${what}: ${String(error)}`, error);
    this.state.value = 'error';
  }

  /**
   * Returns false so that a start can log, set the error state and leave in one statement.
   */
  private fail(message: string): false {
    logs(message);
    this.state.value = 'error';
    return false;
  }

  private async _startRecord(given: AudioConfig | null, fileName: string | null): Promise<boolean> {
    const config = given ?? AudioConfig.defaultConfig();
    if (!(await this.checkPermission())) return false;
    if (!this.initialised && !(await this._initialize())) return false;
    try {
      // Uses the unqueued stop because this code already runs inside the queue. The old
      // recording's result is dropped, but its file stays.
      if (this.state.value === 'recording' || this.state.value === 'paused') await this._stopRecord();
      // Must come after the stop above, whose cleanup sets the settings to null.
      this.config = config;
      this.stopTick();
      this.duration.value = 0;
      this.banked = 0;
      this.currentFilePath = null;
      this.segmentStart = null;
      const codec = await this.selectSupportedCodec(config.codec);
      this.currentCodec = codec;
      if (!codec) return this.fail('开始录音失败: 未找到支持的编码格式');
      const path = await this.nameFile(config, fileName, codec);
      this.currentFilePath = path;
      if (!this.recorder) return this.fail('开始录音失败: 录音器未初始化');
      if (!this.session) return this.fail('开始录音失败: 音频会话未初始化');
      try {
        await this.session.setActive(true);
      } catch (error) {
        return this.fail(`开始录音失败: 音频会话激活失败: ${String(error)}`);
      }
      try {
        await this.recorder.start({
          codec,
          path,
          bitRate: config.bitRate,
          sampleRate: config.sampleRate,
          numChannels: config.numChannels,
        });
      } catch (error) {
        // Gives the audio session back after a failed start. A failure here is swallowed so that
        // the recorder's own error is the one logged.
        await this.session.setActive(false).catch(() => undefined);
        return this.fail(`开始录音失败: 录音器启动失败: ${String(error)}`);
      }
      const recording = ++this.recording;
      this.clearLimit();
      // Null means no limit, while 0 is a real one that stops the recording as soon as timers run.
      // The time runs from the start and is not extended by pauses.
      if (config.maxDuration != null) {
        this.limit = setTimeout(
          () => {
            this.limit = null;
            // A limit that expires during a pause is spent: the recording may be resumed and then
            // has no limit.
            if (this.recording !== recording || this.state.value !== 'recording') return;
            // Goes through the queue like a caller's stop, so it waits for an operation under way
            // and checks the state again when its turn comes.
            void this.stopRecord();
          },
          Math.max(0, config.maxDuration),
        );
      }
      this.state.value = 'recording';
      this.banked = 0;
      this.startTick();
      logs(`开始录音: ${path} (编码: ${codecText(codec)}, 采样率: ${config.sampleRate}, 比特率: ${config.bitRate})`);
      return true;
    } catch (error) {
      if (error instanceof StartRefused) logs(`开始录音失败: ${error.message}`);
      else {
        logFailure(`开始录音失败: ${String(error)}`, error);
      }
      this.state.value = 'error';
      this.clearRecordState();
      return false;
    }
  }

  /** The recording's path; a bare file name or a path inside the audio folder only. */
  private async nameFile(config: AudioConfig, fileName: string | null, codec: Codec): Promise<string> {
    const ext = codecExtension(codec);
    const dir = await (this.deps.audioDir ?? appAudioDir)();
    if (config.path) {
      const segments = config.path.split(/[/\\]/);
      // The slash after the folder matters: without it a sibling such as 'audiox' would match the
      // prefix 'audio'. Any '..' segment is refused because it could climb out again after a
      // matching prefix.
      if (segments.includes('..') || !config.path.startsWith(`${dir}/`) || config.path.includes('\\'))
        throw new StartRefused(`录音路径不在录音目录内: ${config.path}`);
      // Compared with case and only ever appended: with ogg, 'x.ogg' is kept but 'x.OGG' becomes
      // 'x.OGG.ogg'.
      return config.path.endsWith(`.${ext}`) ? config.path : `${config.path}.${ext}`;
    }
    await this.fs.mkdirp(dir);
    if (fileName) {
      if (/[/\\]/.test(fileName) || fileName === '..') throw new StartRefused(`录音文件名无效: ${fileName}`);
      // Only the text after the last dot counts as the extension. With wav, 'take.1' is cut to
      // 'take' and becomes 'take.wav'; a matching extension keeps its case.
      const dot = fileName.lastIndexOf('.');
      if (dot < 0) return `${dir}/${fileName}.${ext}`;
      if (fileName.slice(dot + 1).toLowerCase() === ext) return `${dir}/${fileName}`;
      logs(`文件扩展名已更新为: ${ext} (编码格式: ${codecText(codec)})`);
      return `${dir}/${fileName.slice(0, dot)}.${ext}`;
    }
    return `${dir}/audio_${this.now()}.${ext}`;
  }

  /**
   * Opens a new segment at the current time, so the length of a pause is never counted.
   */
  private startTick(): void {
    this.stopTick();
    this.segmentStart = this.now();
    this.tick = setInterval(() => {
      if (this.state.value !== 'recording') {
        this.stopTick();
        return;
      }
      // Worked out from the clock rather than by adding one per tick, so late or skipped ticks do
      // not make the length drift.
      this.duration.value = this.banked + wholeSeconds(this.now() - (this.segmentStart ?? this.now()));
    }, 1000);
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  private clearLimit(): void {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
  }

  pauseRecord(): Promise<boolean> {
    return this.serial(async () => {
      if (this.state.value !== 'recording') {
        logs('当前不在录音状态，无法暂停');
        return false;
      }
      try {
        await this.recorder!.pause();
        if (this.segmentStart !== null) {
          // Rounds this segment by itself before adding it, so two segments of 2.6 s give 6. This
          // happens after the recorder has paused, so a failed pause banks nothing.
          this.banked += wholeSeconds(this.now() - this.segmentStart);
          this.duration.value = this.banked;
        }
        this.state.value = 'paused';
        this.stopTick();
        logs(`录音已暂停，实际录音时长: ${this.banked}秒`);
        return true;
      } catch (error) {
        this.failed('暂停录音失败', error);
        return false;
      }
    });
  }

  resumeRecord(): Promise<boolean> {
    return this.serial(async () => {
      if (this.state.value !== 'paused') {
        logs('当前不在暂停状态，无法恢复');
        return false;
      }
      try {
        await this.recorder!.resume();
        // Set before the tick starts, since a tick that finds another state stops itself. The
        // limit is not armed again here.
        this.state.value = 'recording';
        this.startTick();
        logs('录音已恢复');
        return true;
      } catch (error) {
        this.failed('恢复录音失败', error);
        return false;
      }
    });
  }

  stopRecord(): Promise<AudioRecordResult | null> {
    return this.serial(() => this._stopRecord());
  }

  /**
   * Null means there was nothing to stop; a recorder failure still gives a result, with its error
   * text.
   */
  private async _stopRecord(): Promise<AudioRecordResult | null> {
    if (this.state.value !== 'recording' && this.state.value !== 'paused') {
      logs('当前不在录音状态，无法停止');
      return null;
    }
    try {
      await this.recorder!.stop();
      // A paused recording has already banked its last segment while `segmentStart` is still set,
      // so without the state check that segment and the pause would be added.
      if (this.segmentStart !== null && this.state.value === 'recording')
        this.banked += wholeSeconds(this.now() - this.segmentStart);
      this.stopTick();
      this.clearLimit();
      const filePath = this.currentFilePath ?? '';
      const exists = filePath !== '' && (await this.fs.exists(filePath));
      // Done before 'stopped' is announced, so a listener reacting to that state finds the file
      // already registered.
      if (exists) (this.deps.onFile ?? pageFileGrants.grant)(filePath);
      this.state.value = 'stopped';
      const duration = this.banked;
      // A file with less than half a second rounds to 0 s and counts as unsuccessful, even though
      // it exists.
      const success = exists && duration >= 1;
      const result: AudioRecordResult = {
        duration,
        filePath,
        success,
        error: success ? null : '录音文件不存在或时长为0',
      };
      logs(`录音已停止: 时长=${duration}秒, 文件=${filePath}`);
      this.clearRecordState();
      return result;
    } catch (error) {
      this.failed('停止录音失败', error);
      const result: AudioRecordResult = {
        duration: this.duration.value,
        filePath: this.currentFilePath ?? '',
        success: false,
        error: String(error),
      };
      this.clearRecordState();
      return result;
    }
  }

  cancelRecord(): Promise<boolean> {
    return this.serial(async () => {
      try {
        // The recorder is stopped before the file is looked up, so a file written only at the stop
        // is found and deleted too.
        if (this.state.value === 'recording' || this.state.value === 'paused') await this.recorder!.stop();
        const path = this.currentFilePath;
        if (path && (await this.fs.exists(path))) {
          await this.fs.remove(path);
          logs(`已删除录音文件: ${path}`);
        }
        this.clearRecordState();
        logs('录音已取消');
        return true;
      } catch (error) {
        this.failed('取消录音失败', error);
        this.clearRecordState();
        return false;
      }
    });
  }

  /**
   * Ends a recording's bookkeeping. Results must be built before this call, as it wipes the length
   * and the path they use.
   */
  private clearRecordState(): void {
    this.stopTick();
    this.clearLimit();
    this.duration.value = 0;
    this.banked = 0;
    this.currentFilePath = null;
    this.segmentStart = null;
    this.config = null;
    // Comes last, so listeners told of 'idle' find the other fields already cleared. An error is
    // kept, so that a failed operation remains visible.
    if (this.state.value !== 'error') this.state.value = 'idle';
  }

  /** Settings of the recording in progress. */
  get currentConfig(): AudioConfig | null {
    return this.config;
  }
}

/** The process-wide recorder. */
export const recordTool = {
  // Looks the instance up on each call, so a tool installed with `use` takes effect for later
  // callers.
  get: (): AudioRecordTool => AudioRecordTool.instance,
};
