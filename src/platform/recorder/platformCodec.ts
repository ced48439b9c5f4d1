import type { Codec } from './Codec';

/** The platform's default recording codec: 16-bit PCM WAV on HarmonyOS, AAC in MP4 elsewhere. */
export function platformCodec(platform: string = 'android'): Codec {
  return platform === 'ohos' ? 'pcm16WAV' : 'aacMP4';
}
