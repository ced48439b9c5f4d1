export type PlayerState = 'stopped' | 'playing' | 'paused';

/** One sound output that plays an in-memory clip. */
export interface SoundPlayer {
  readonly state: PlayerState;
  /** Opening an open player does nothing. */
  open(): Promise<void>;
  close(): Promise<void>;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  /** Stops what plays, starts the clip and gives its duration in milliseconds; `onEnd` runs when it finishes. */
  play(bytes: Uint8Array, onEnd: () => void): Promise<number>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
}
