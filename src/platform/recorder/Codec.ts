/** The recording codecs the app deals in. */
export const CODECS = ['aacADTS', 'aacMP4', 'opusOGG', 'opusCAF', 'mp3', 'pcm16WAV'] as const;
export type Codec = (typeof CODECS)[number];

export function isCodec(value: unknown): value is Codec {
  return typeof value === 'string' && (CODECS as readonly string[]).includes(value);
}

/** The MIME type a MediaRecorder is asked for; none where a browser recorder never makes it. */
export const CODEC_MIME: Readonly<Record<Codec, string | null>> = {
  aacADTS: 'audio/aac',
  aacMP4: 'audio/mp4;codecs=mp4a.40.2',
  opusOGG: 'audio/ogg;codecs=opus',
  opusCAF: null,
  mp3: 'audio/mpeg',
  pcm16WAV: null,
};

/** The extension of each codec's files (by their container). */
const CODEC_EXTENSION: Readonly<Record<Codec, string>> = {
  aacADTS: 'aac',
  aacMP4: 'm4a',
  opusOGG: 'ogg',
  opusCAF: 'caf',
  mp3: 'mp3',
  pcm16WAV: 'wav',
};

/** The extension a recording in `codec` is named with ("wav" for a name that is no codec). */
export const codecExtension = (codec: Codec): string => CODEC_EXTENSION[codec] ?? 'wav';

/** "Codec." + name, the text form in logs and in the page's record status. */
export const codecText = (codec: Codec): string => `Codec.${codec}`;
