import { getFileSystem, type FileSystem } from '@/platform/fs';
import type { Codec } from './Codec';
import type { RecordStartOptions, SoundRecorder } from './SoundRecorder';

type Step = 'open' | 'start' | 'pause' | 'resume' | 'stop';

/** A scriptable recorder: a support table, failures per step, and a file written at stop. */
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

  async pause(): Promise<void> {
    this.step('pause');
  }

  async resume(): Promise<void> {
    this.step('resume');
  }

  async stop(): Promise<void> {
    this.step('stop');
    const current = this.current;
    this.current = null;
    if (current && this.writesFile) await this.fs().writeBytes(current.path, new Uint8Array([1, 2, 3]));
  }
}
