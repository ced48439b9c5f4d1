import { platformCodec, type Codec } from '@/platform/recorder';

/** Where the sound comes from. */
export type AudioSource = 'microphone';

/** One recorder's settings. */
export class AudioRecorderConfig {
  constructor(
    /** Absent: `AudioRecorderConfig.platformCodec`. */
    readonly codec: Codec | null,
    /** Hz. */
    readonly sampleRate: number,
    /** bit/s. */
    readonly bitRate: number,
    readonly numChannels: number,
    readonly audioSource: AudioSource,
    /**
     * Where recordings go: empty or absent is the app's audio folder, a path with a file extension
     * one fixed file, any other path a folder in which every recording gets a new file.
     */
    readonly path: string | null = null,
  ) {}

  /** 16-bit PCM WAV on HarmonyOS, AAC in MP4 elsewhere; used where a configuration has no codec. */
  static get platformCodec(): Codec {
    return platformCodec();
  }

  toString(): string {
    return `AudioRecorderConfig(${this.codec ?? 'platform'}, ${this.sampleRate}Hz, ${this.bitRate}bps, ${this.numChannels}ch, ${this.audioSource}, ${this.path ?? ''})`;
  }
}
