import { action, makeObservable, observable } from 'mobx';
import { logs } from '@/foundation/log';
import { lazyInstance } from '@/foundation/state';
import { permissionUtils, type PermissionUtils } from '@/platform/permissions';
import { BrowserSoundRecorder, codecExtension, type Codec, type SoundRecorder } from '@/platform/recorder';
import { STT } from '../tools/interviewTools';

/** How the press-to-talk recorder gets its own recorder (never the pages' shared one). */
export const pressToTalkRecorders = lazyInstance<() => SoundRecorder>(() => () => new BrowserSoundRecorder());

/**
 * The codecs tried, in order, when AAC in MP4 cannot be encoded. Position 0 is the recorder's
 * default (WAV); positions whose codec this recorder does not know (Vorbis, FLAC, AMR, the other
 * PCM forms and the WebM ones) count as not encodable.
 */
const CODEC_ORDER: readonly Codec[] = ['pcm16WAV', 'aacADTS', 'opusOGG', 'opusCAF', 'mp3', 'pcm16WAV', 'aacMP4'];

const TICK_MS = 500;
const SETTLE_MS = 200;
const TAG = 'Recorder  ';

export interface SoundRecorderDeps {
  recorder: SoundRecorder;
  permissions: Pick<PermissionUtils, 'checkMicrophone' | 'requestMicroPhone'>;
  /** The interviews' recordings folder. */
  folder: () => Promise<string>;
  now: () => number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const timeOfDay = (date: Date) =>
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(Math.trunc(date.getMilliseconds() / 10))}`;

/** One press-to-talk recording view's state: a file per view, a limit, cancel and send. */
export class SoundRecorderCtrl {
  isRecording = false;
  /** Milliseconds recorded so far, updated every 500 ms. */
  elapsed = 0;
  codec: Codec = 'aacMP4';
  path = '';
  /** Set once the folder, the file name and the codec are chosen. */
  readonly ready: Promise<void>;

  private readonly deps: SoundRecorderDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private stopping = false;
  private closed = false;

  constructor(
    /** Milliseconds; the recording stops by itself once it is passed. */
    readonly maxDuration: number,
    private readonly onRecorded: (path: string, duration: number) => void,
    deps: Partial<SoundRecorderDeps> = {},
  ) {
    this.deps = {
      recorder: deps.recorder ?? pressToTalkRecorders.get()(),
      permissions: deps.permissions ?? permissionUtils.get(),
      folder: deps.folder ?? (() => STT.get().audioDir),
      now: deps.now ?? (() => Date.now()),
    };
    makeObservable<SoundRecorderCtrl, 'setRecording' | 'setElapsed'>(
      this,
      { isRecording: observable, elapsed: observable, setRecording: action, setElapsed: action },
      { name: 'SoundRecorderCtrl' },
    );
    logs(`${TAG}------initState`);
    this.ready = this.prepare();
  }

  /** Milliseconds left before the limit, never below zero. */
  get remaining(): number {
    return Math.max(0, this.maxDuration - this.elapsed);
  }

  private async prepare(): Promise<void> {
    const folder = (await this.deps.folder()).replace(/\/+$/, '');
    this.path = `${folder}/audio_${this.deps.now()}.mp4`;
    try {
      await this.deps.recorder.open();
      if (await this.encodes('aacMP4')) return;
      for (const codec of CODEC_ORDER) {
        if (!(await this.encodes(codec))) continue;
        this.codec = codec;
        this.path = `${folder}/audio_${this.deps.now()}.${codecExtension(codec)}`;
        return;
      }
    } catch (error) {
      logs(`${TAG}open failed: ${String(error)}`);
    }
  }

  private async encodes(codec: Codec): Promise<boolean> {
    try {
      return await this.deps.recorder.isEncoderSupported(codec);
    } catch {
      return false;
    }
  }

  /** The start button: false when the microphone is not granted (the caller shows why). */
  async tapStart(): Promise<boolean> {
    if (this.isRecording || this.closed) return true;
    if (!(await this.deps.permissions.checkMicrophone())) return false;
    await this.start();
    return true;
  }

  private async start(): Promise<void> {
    if (!(await this.deps.permissions.requestMicroPhone())) return;
    await this.ready;
    if (this.closed || this.isRecording) return;
    this.setRecording(true);
    this.setElapsed(0);
    try {
      await this.deps.recorder.open();
      await this.deps.recorder.start({
        codec: this.codec,
        path: this.path,
        bitRate: 16000,
        numChannels: 1,
        sampleRate: 16000,
      });
    } catch (error) {
      logs(`${TAG}start failed: ${String(error)}`);
      this.setRecording(false);
      return;
    }
    if (this.closed) return void this.deps.recorder.stop().catch(() => {});
    this.startedAt = this.deps.now();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.setElapsed(this.deps.now() - this.startedAt);
    if (this.maxDuration - this.elapsed >= 0 || this.stopping) return;
    const duration = this.elapsed;
    void this.stopRecorder().then((stopped) => {
      if (stopped && !this.closed) this.onRecorded(this.path, duration);
    });
  }

  /** Drops the recording; a new start records to the same file. */
  async cancel(): Promise<void> {
    this.setElapsed(0);
    await this.stopRecorder();
  }

  /** Ends the recording and hands it on once the file is complete. */
  async send(): Promise<void> {
    if (!this.isRecording || this.stopping) return;
    this.setElapsed(this.deps.now() - this.startedAt);
    const duration = this.elapsed;
    logs(`onCompleted ${timeOfDay(new Date(this.deps.now()))}`);
    logs(`onCompleted totalTime ${duration}`);
    const stopped = await this.stopRecorder();
    if (stopped && !this.closed) this.onRecorded(this.path, duration);
    this.setElapsed(0);
  }

  /** Stops the recorder and waits for the file; false when nothing was recording. */
  private async stopRecorder(): Promise<boolean> {
    if (!this.isRecording || this.stopping) return false;
    this.stopping = true;
    this.stopTicker();
    try {
      await this.deps.recorder.stop();
      logs(`aurl. ${this.path}`);
      await this.sleep(SETTLE_MS);
    } catch (error) {
      logs(`stopRecorder error: ${String(error)}`);
    } finally {
      this.stopping = false;
      this.setRecording(false);
    }
    return true;
  }

  /** The view went away: a running recording is dropped and the microphone released. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    logs(`${TAG}------closeRecorder`);
    this.stopTicker();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.isRecording)
      void this.deps.recorder.stop().catch((error: unknown) => logs(`stopRecorder error: ${String(error)}`));
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private setRecording(recording: boolean): void {
    this.isRecording = recording;
  }

  private setElapsed(ms: number): void {
    this.elapsed = ms;
  }
}
