import { logs } from '@/foundation/log';
import { cacheFile as defaultCache, type CacheFile } from '@/foundation/file/CacheFile';
import { isFilePath, isHttp, isNullText } from '@/foundation/file/pathText';
import { HtmlAudioSoundPlayer, type PlayerState, type SoundPlayer } from '@/platform/audio';
import { getFileSystem, type FileSystem } from '@/platform/fs';

export interface StartPlayOptions {
  onFinished?: () => void;
  speed?: number;
  /**
   * `onFinished` also runs when anyone stops, pauses or replaces the clip before its end, so a
   * caller that waits for the clip is never held by another user of the shared player.
   */
  finishOnHalt?: boolean;
}

const TAG = '[AudioPlayerTools]';

/** The app's one audio player: local files and http(s) URLs (through the file cache). */
export class AudioPlayerTools {
  private static current: AudioPlayerTools | null = null;

  static get instance(): AudioPlayerTools {
    return (AudioPlayerTools.current ??= new AudioPlayerTools());
  }

  /** Replaces the singleton (tests); null builds the default on next use. */
  static use(player: AudioPlayerTools | null): void {
    AudioPlayerTools.current = player;
  }

  /** Set while a start is in progress or a clip plays; cleared by stop, pause, finish and failures. */
  playing = false;
  /** The end of the clip now playing when its caller waits on it (`finishOnHalt`). */
  private haltEnd: (() => void) | null = null;

  constructor(
    private readonly player: SoundPlayer = new HtmlAudioSoundPlayer(),
    private readonly fs: () => FileSystem = getFileSystem,
    private readonly cache: () => CacheFile = () => defaultCache,
  ) {}

  get state(): PlayerState {
    return this.player.state;
  }

  get isPlaying(): boolean {
    return this.player.state === 'playing';
  }

  /**
   * Plays the clip and gives its duration in milliseconds, or null when nothing played. Every
   * path that plays nothing clears the playing flag and calls `onFinished`.
   */
  async startPlay(
    path: string | null | undefined,
    { onFinished, speed = 1, finishOnHalt = false }: StartPlayOptions = {},
  ): Promise<number | null> {
    let finished = false;
    const finish = () => {
      if (this.haltEnd === finish) this.haltEnd = null;
      if (finished) return;
      finished = true;
      onFinished?.();
    };
    const nothing = (why?: string) => {
      if (why) logs(`${TAG} ${why}`);
      this.playing = false;
      finish();
      return null;
    };
    if (isNullText(path)) return nothing();
    const url = isHttp(path) ? path! : null;
    let bytes: Uint8Array | null = null;
    if (!url) {
      if (!isFilePath(path)) return nothing(`not a file path: ${path}`);
      try {
        bytes = (await this.fs().exists(path!)) ? await this.fs().readBytes(path!) : null;
      } catch (error) {
        return nothing(`read failed: ${String(error)}`);
      }
      if (!bytes || bytes.length === 0) return nothing(`nothing to play at ${path}`);
    }
    logs(`audioPath ${url ?? 'null'}`);
    logs(`dataBuffer ${bytes ? `${bytes.length} bytes` : 'null'}`);
    try {
      if (this.playing) await this.stop();
      await this.player.open();
      this.player.setVolume(1);
      this.player.setSpeed(speed);
      this.playing = true;
      if (url) {
        try {
          const file = await this.cache().getFile(url);
          bytes = file ? await this.fs().readBytes(file) : null;
        } catch (error) {
          return nothing(`fetch failed: ${String(error)}`);
        }
        if (!bytes || bytes.length === 0) return nothing(`nothing to play at ${url}`);
      }
      // the clip this one replaces has ended for whoever waits on it
      this.endHalted();
      if (finishOnHalt) this.haltEnd = finish;
      const duration = await this.player.play(bytes!, () => {
        this.playing = false;
        finish();
      });
      logs(`startPlay duration  ${duration}`);
      return duration;
    } catch (error) {
      return nothing(`start failed: ${String(error)}`);
    } finally {
      this.playing = false;
    }
  }

  /** The volume of the current playback (0 to 1); the next start sets the fixed volume again. */
  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  async stop(): Promise<void> {
    this.playing = false;
    try {
      await this.player.stop();
    } finally {
      this.endHalted();
    }
  }

  /** Pauses playback; a clip that someone waits on is not held paused but ends (see `finishOnHalt`). */
  async pausePlayer(): Promise<void> {
    if (this.haltEnd) return this.stop();
    this.playing = false;
    await this.player.pause();
  }

  async resumePlayer(): Promise<void> {
    this.playing = true;
    await this.player.resume();
  }

  private endHalted(): void {
    const end = this.haltEnd;
    this.haltEnd = null;
    end?.();
  }

  /** Stops and closes the player; a later `startPlay` opens it again. */
  async dispose(): Promise<void> {
    try {
      await this.stop();
      await this.player.close();
    } catch (error) {
      logs(`Dispose error: ${String(error)}`);
    }
  }
}

/** The shared player. */
export const audioPlayer = {
  get: (): AudioPlayerTools => AudioPlayerTools.instance,
};
