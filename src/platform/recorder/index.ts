export { CODECS, CODEC_MIME, codecExtension, codecText, isCodec } from './Codec';
export type { Codec } from './Codec';
export type { SoundRecorder, RecordStartOptions, StreamStartOptions, AudioSession } from './SoundRecorder';
export { NoopAudioSession } from './SoundRecorder';
export { BrowserSoundRecorder } from './BrowserSoundRecorder';
export { FakeSoundRecorder } from './FakeSoundRecorder';
export { platformCodec } from './platformCodec';
export { encodeWav } from './wavEncoder';
