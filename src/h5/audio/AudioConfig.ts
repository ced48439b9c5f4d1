import { platformCodec, type Codec } from '@/platform/recorder';

export type AudioSource = 'microphone';

/** The settings of one recording. */
export interface AudioConfig {
  codec: Codec | null;
  sampleRate: number;
  bitRate: number;
  numChannels: number;
  audioSource: AudioSource;
  path: string | null;
  /** Recording limit in milliseconds; null means none. */
  maxDuration: number | null;
}

export const AudioConfig = {
  defaultConfig(): AudioConfig {
    return {
      codec: platformCodec(),
      sampleRate: 16000,
      bitRate: 16000,
      numChannels: 1,
      audioSource: 'microphone',
      path: null,
      maxDuration: 300_000,
    };
  },
};

/** The outcome of a stop. */
export interface AudioRecordResult {
  duration: number;
  filePath: string;
  success: boolean;
  error: string | null;
}
