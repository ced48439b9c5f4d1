/** One configuration of the device audio session, as the shell's plug-in takes it. */
export interface AudioSessionSettings {
  /** iOS: the session category, e.g. "playAndRecord". */
  category: string;
  /** iOS: the category options as their bit set (allow Bluetooth 4, default to speaker 8, ...). */
  categoryOptions: number;
  /** iOS: the session mode, e.g. "spokenAudio". */
  mode: string;
  /** iOS: the route-sharing policy, e.g. "default". */
  routeSharingPolicy: string;
  /** iOS: the options of activating the session as their bit set. */
  setActiveOptions: number;
  /** Android: the audio attributes' content type, e.g. "speech". */
  androidContentType: string;
  /** Android: the audio attributes' flags. */
  androidFlags: number;
  /** Android: the audio attributes' usage number (voice communication 2). */
  androidUsage: number;
  /** Android: the audio-focus request (gain 1). */
  androidFocusGain: number;
  /** Android: pause when another app ducks this one. */
  androidPauseWhenDucked: boolean;
}
