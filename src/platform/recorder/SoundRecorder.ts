import type { Codec } from './Codec';

export interface RecordStartOptions {
  codec: Codec;
  /** Absolute path in the app's file system; the recording is written there by `stop`. */
  path: string;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/** A recording into 16-bit PCM chunks (little-endian, channels interleaved) instead of a file. */
export interface StreamStartOptions {
  sampleRate: number;
  numChannels: number;
}

/** A microphone recorder that writes one file per recording, or hands out PCM chunks. */
export interface SoundRecorder {
  /** Opening an open recorder does nothing. */
  open(): Promise<void>;
  isEncoderSupported(codec: Codec): Promise<boolean>;
  start(options: RecordStartOptions): Promise<void>;
  /** Records into `onChunk` until `stop`; no chunk arrives once `stop` was called. */
  startStream(options: StreamStartOptions, onChunk: (chunk: Uint8Array) => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording; a file recording's file exists when this resolves (unless nothing was captured). */
  stop(): Promise<void>;
}

/** The device audio session (category and audio focus); a browser has none to configure. */
export interface AudioSession {
  configure(): Promise<void>;
  setActive(active: boolean): Promise<boolean>;
}

export class NoopAudioSession implements AudioSession {
  async configure(): Promise<void> {}
  async setActive(): Promise<boolean> {
    return true;
  }
}
