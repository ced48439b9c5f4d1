import type { Codec } from './Codec';

export interface RecordStartOptions {
  codec: Codec;
  /** Absolute path in the app's file system; the recording is written there by `stop`. */
  path: string;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/** A microphone recorder that writes one file per recording. */
export interface SoundRecorder {
  /** Opening an open recorder does nothing. */
  open(): Promise<void>;
  isEncoderSupported(codec: Codec): Promise<boolean>;
  start(options: RecordStartOptions): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording; the file exists when this resolves (unless nothing was captured). */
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
