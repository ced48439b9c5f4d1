import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import type { AudioSessionSettings } from './AudioSessionSettings';
import { CapacitorAudioSession } from './CapacitorAudioSession';
import { NoopAudioSession, type AudioSession } from './SoundRecorder';

/** Makes the host's audio session for one configuration. */
export type AudioSessionFactory = (settings: AudioSessionSettings) => AudioSession;

/**
 * The shell's audio-session plug-in where the shell carries it; a browser (and a shell without it)
 * has no session to configure.
 */
export const audioSessionFactory = lazyInstance<AudioSessionFactory>(() =>
  shellCarries('AudioSession') ? (settings) => new CapacitorAudioSession(settings) : () => new NoopAudioSession(),
);
