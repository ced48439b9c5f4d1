import { registerPlugin } from '@capacitor/core';
import type { AudioSessionSettings } from './AudioSessionSettings';
import type { AudioSession } from './SoundRecorder';

/** The shell's plug-in "AudioSession" (its contract: README, "Shell plug-ins"). */
export interface AudioSessionPlugin {
  configure(settings: AudioSessionSettings): Promise<void>;
  setActive(options: { active: boolean }): Promise<{ success?: boolean }>;
}

/** Phones whose shell carries the audio-session plug-in: one configuration, set on `configure`. */
export class CapacitorAudioSession implements AudioSession {
  constructor(
    private readonly settings: AudioSessionSettings,
    private readonly plugin: AudioSessionPlugin = registerPlugin<AudioSessionPlugin>('AudioSession'),
  ) {}

  configure(): Promise<void> {
    return this.plugin.configure({ ...this.settings });
  }

  async setActive(active: boolean): Promise<boolean> {
    return (await this.plugin.setActive({ active })).success !== false;
  }
}
