import axios from 'axios';
import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { BrowserSpeechHttp } from './BrowserSpeechHttp';
import { CapacitorSpeechHttp } from './CapacitorSpeechHttp';
import type { SpeechHttp } from './SpeechHttp';

export type { SpeechHttp, SpeechReply, SpeechRequest } from './SpeechHttp';
export { BrowserSpeechHttp } from './BrowserSpeechHttp';
export { CapacitorSpeechHttp } from './CapacitorSpeechHttp';
export type { ReplyRule } from './CapacitorSpeechHttp';
export { FakeSpeechHttp } from './FakeSpeechHttp';
export type { ScriptedReply } from './FakeSpeechHttp';

/**
 * The speech gateway's transport. Start-up installs the one with the app's status rule; until
 * then a plain client (2xx replies only) serves.
 */
export const speechHttp = lazyInstance<SpeechHttp>(() =>
  Capacitor.isNativePlatform() ? new CapacitorSpeechHttp() : new BrowserSpeechHttp(() => axios.create()),
);
