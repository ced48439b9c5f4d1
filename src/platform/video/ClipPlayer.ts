/** Where a clip plays from: a file of the app, or the network. */
export type ClipSource = { kind: 'file'; path: string } | { kind: 'network'; url: string };

export interface ClipPlayerOptions {
  /** Let the clip's sound mix with other audio instead of interrupting it. */
  mixWithOthers: boolean;
  /** Keep playing while the app is in the background. */
  allowBackgroundPlayback: boolean;
}

/** A video player of one clip; it is created idle and `initialize` loads the clip. */
export interface ClipPlayer {
  readonly source: ClipSource;
  readonly initialized: boolean;
  /** Loads the clip; fails when it cannot be played. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 to 1; 0 mutes. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the clip; safe to call twice. */
  dispose(): Promise<void>;
  /** Shows the picture inside `host`; returns the release. */
  attach(host: HTMLElement): () => void;
}

export type ClipPlayerFactory = (source: ClipSource, options: ClipPlayerOptions) => ClipPlayer;
