/*
 * Plays encoded bytes through a single audio element that is made on first use and kept until
 * close. Each play stops the clip before it, wraps the bytes in a blob URL and starts them; the
 * end of the clip, a stop and a failed start all pass through release, which gives the URL back.
 * Volume and speed live in fields, so values set before the element exists reach the next clip.
 */
import type { PlayerState, SoundPlayer } from './SoundPlayer';

/** One HTMLAudioElement; a clip is a blob URL, the speed its playbackRate. */
export class HtmlAudioSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private volume = 1;
  private speed = 1;
  private current: PlayerState = 'stopped';
  private endListener: (() => void) | null = null;

  get state(): PlayerState {
    return this.current;
  }

  async open(): Promise<void> {
    this.audio ??= new Audio();
  }

  async close(): Promise<void> {
    await this.stop();
    this.audio = null;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.audio) this.audio.volume = volume;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    if (this.audio) this.audio.playbackRate = speed;
  }

  async play(bytes: Uint8Array, onEnd: () => void): Promise<number> {
    await this.stop();
    await this.open();
    const audio = this.audio!;
    this.url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    audio.src = this.url;
    audio.volume = this.volume;
    // Loading a source resets playbackRate to defaultPlaybackRate, so setting both keeps the speed
    // through the load.
    audio.defaultPlaybackRate = this.speed;
    audio.playbackRate = this.speed;
    this.endListener = () => {
      // Released first, so onEnd sees a stopped player and can start another clip without it being
      // torn down.
      this.release();
      onEnd();
    };
    audio.addEventListener('ended', this.endListener);
    try {
      await audio.play();
    } catch (error) {
      this.release();
      throw error;
    }
    this.current = 'playing';
    // The duration can still be NaN or Infinity here. One durationchange or one second ends the
    // wait; 2.3456 s then gives 2346, and a length still unknown gives 0.
    if (!Number.isFinite(audio.duration)) {
      await new Promise<void>((resolve) => {
        audio.addEventListener('durationchange', () => resolve(), { once: true });
        setTimeout(resolve, 1000);
      });
    }
    return Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0;
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.release();
  }

  async pause(): Promise<void> {
    if (this.current !== 'playing' || !this.audio) return;
    this.audio.pause();
    this.current = 'paused';
  }

  async resume(): Promise<void> {
    if (this.current !== 'paused' || !this.audio) return;
    await this.audio.play();
    this.current = 'playing';
  }

  /**
   * Works with any part missing, so it can run again after a clip has already ended.
   */
  private release(): void {
    const audio = this.audio;
    if (audio && this.endListener) audio.removeEventListener('ended', this.endListener);
    this.endListener = null;
    if (audio) audio.removeAttribute('src');
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.current = 'stopped';
  }
}
