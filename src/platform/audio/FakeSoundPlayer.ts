/*
 * Plays no sound: it records the clips it is given and moves between stopped, playing and paused
 * in memory. A caller opens it and calls play, which keeps the end callback; finish runs that
 * callback, while stop drops it unrun.
 */
import type { PlayerState, SoundPlayer } from './SoundPlayer';

/** A scriptable player: `finish()` ends the clip, `failNextPlay` makes the next start fail. */
export class FakeSoundPlayer implements SoundPlayer {
  state: PlayerState = 'stopped';
  opened = false;
  volume = 0;
  speed = 0;
  durationMs = 3000;
  failNextPlay: Error | null = null;
  failClose: Error | null = null;
  readonly played: Uint8Array[] = [];
  stops = 0;
  private onEnd: (() => void) | null = null;

  async open(): Promise<void> {
    this.opened = true;
  }
  async close(): Promise<void> {
    // Unlike failNextPlay this failure stays set: each close throws and leaves the player open
    // until the field is cleared.
    if (this.failClose) throw this.failClose;
    this.opened = false;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  setSpeed(speed: number): void {
    this.speed = speed;
  }
  async play(bytes: Uint8Array, onEnd: () => void): Promise<number> {
    if (!this.opened) throw new Error('player not open');
    await this.stop();
    // Taken and cleared before the throw, so one failure hits one start; the clip before it has
    // already been stopped.
    const failure = this.failNextPlay;
    this.failNextPlay = null;
    if (failure) throw failure;
    this.played.push(bytes);
    this.onEnd = onEnd;
    this.state = 'playing';
    return this.durationMs;
  }
  /** Ends the current clip as the platform would. */
  finish(): void {
    // Cleared before it runs, so a callback that starts the next clip keeps its own new callback
    // and state.
    const onEnd = this.onEnd;
    this.onEnd = null;
    this.state = 'stopped';
    onEnd?.();
  }
  async stop(): Promise<void> {
    if (this.state !== 'stopped') this.stops++;
    this.onEnd = null;
    this.state = 'stopped';
  }
  async pause(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
  }
  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'playing';
  }
}
