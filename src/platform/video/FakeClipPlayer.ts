/*
 * Stands in for a real clip player: it plays nothing and writes each request as text into `calls`,
 * in order, so a test can compare the whole sequence. The factory hands out such players and keeps
 * them for inspection.
 */
import type { ClipPlayer, ClipPlayerFactory, ClipPlayerOptions, ClipSource } from './ClipPlayer';

/** Tests: a player that records what was asked of it. */
export class FakeClipPlayer implements ClipPlayer {
  readonly calls: string[] = [];
  initialized = false;
  disposed = false;
  /** Set to make `initialize` fail. */
  failInit: Error | null = null;

  constructor(
    readonly source: ClipSource,
    readonly options: ClipPlayerOptions,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The attempt is already recorded when it fails, and `initialized` stays false.
    if (this.failInit) throw this.failInit;
    this.initialized = true;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop ${looping}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /**
   * Leaves the host untouched and records nothing in `calls`.
   */
  attach(): () => void {
    return () => {};
  }
}

/** A factory of fake players that keeps every player it made. */
export function fakeClipPlayers(): ClipPlayerFactory & { made: FakeClipPlayer[] } {
  const made: FakeClipPlayer[] = [];
  const factory = (source: ClipSource, options: ClipPlayerOptions) => {
    const player = new FakeClipPlayer(source, options);
    made.push(player);
    return player;
  };
  // The list hangs on the factory function itself, in order of creation, so `made[0]` is the first
  // player.
  return Object.assign(factory, { made });
}
