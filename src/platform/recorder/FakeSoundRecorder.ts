import { getFileSystem, type FileSystem } from '@/platform/fs';
import type { Codec } from './Codec';
import type { RecordStartOptions, SoundRecorder, StreamStartOptions } from './SoundRecorder';

type Step = 'open' | 'start' | 'startStream' | 'pause' | 'resume' | 'stop';

/**
 * A scriptable recorder: a support table, failures per step, a file written at stop, and for a
 * stream the scripted chunks, one every `chunkEveryMs` while it runs.
 */
export class FakeSoundRecorder implements SoundRecorder {
  supported = new Set<Codec>(['aacADTS', 'aacMP4', 'pcm16WAV']);
  /** Codecs whose support question throws. */
  failingQuestions = new Set<Codec>();
  readonly fail: Partial<Record<Step, Error>> = {};
  /** Whether `stop` writes the file. */
  writesFile = true;
  readonly calls: string[] = [];
  current: RecordStartOptions | null = null;
  started: RecordStartOptions[] = [];
  streamChunks: Uint8Array[] = [];
  chunkEveryMs = 100;
  /** The running stream's options and listener. */
  stream: { options: StreamStartOptions; onChunk: (chunk: Uint8Array) => void } | null = null;
  private streamTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly fs: () => FileSystem = getFileSystem) {}

  private step(step: Step): void {
    this.calls.push(step);
    const failure = this.fail[step];
    if (failure) throw failure;
  }

  async open(): Promise<void> {
    this.step('open');
  }

  async isEncoderSupported(codec: Codec): Promise<boolean> {
    if (this.failingQuestions.has(codec)) throw new Error(`cannot ask for ${codec}`);
    return this.supported.has(codec);
  }

  async start(options: RecordStartOptions): Promise<void> {
    this.step('start');
    this.current = options;
    this.started.push(options);
  }

  async startStream(options: StreamStartOptions, onChunk: (chunk: Uint8Array) => void): Promise<void> {
    this.step('startStream');
    this.endStream();
    this.stream = { options, onChunk };
    const chunks = [...this.streamChunks];
    this.streamTimer = setInterval(() => {
      const chunk = chunks.shift();
      if (chunks.length === 0) this.clearStreamTimer();
      if (chunk) this.push(chunk);
    }, this.chunkEveryMs);
  }

  /** Hands `chunk` to the running stream, if any. */
  push(chunk: Uint8Array): void {
    this.stream?.onChunk(chunk);
  }

  private clearStreamTimer(): void {
    if (this.streamTimer !== null) clearInterval(this.streamTimer);
    this.streamTimer = null;
  }

  private endStream(): void {
    this.clearStreamTimer();
    this.stream = null;
  }

  async pause(): Promise<void> {
    this.step('pause');
  }

  async resume(): Promise<void> {
    this.step('resume');
  }

  async stop(): Promise<void> {
    this.endStream();
    this.step('stop');
    const current = this.current;
    this.current = null;
    if (current && this.writesFile) await this.fs().writeBytes(current.path, new Uint8Array([1, 2, 3]));
  }
}
