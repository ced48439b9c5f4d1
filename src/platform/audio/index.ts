export type { SoundPlayer, PlayerState } from './SoundPlayer';
export { HtmlAudioSoundPlayer } from './HtmlAudioSoundPlayer';
export { FakeSoundPlayer } from './FakeSoundPlayer';
