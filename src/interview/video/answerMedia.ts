import { AudioRecorderConfig } from '../launch/AudioRecorderConfig';

/** The answer recorder's rate and channels: 16 kHz mono. */
export const ANSWER_SAMPLE_RATE = 16000;
export const ANSWER_CHANNELS = 1;
/** AAC's bit rate; where AAC cannot be encoded the recorder writes 16-bit WAV at the same rate. */
export const ANSWER_BIT_RATE = 16000;

/** The answer recorder's settings, writing into `folder`. */
export const answerRecorderConfig = (folder: string): AudioRecorderConfig =>
  new AudioRecorderConfig(
    'aacMP4',
    ANSWER_SAMPLE_RATE,
    ANSWER_BIT_RATE,
    ANSWER_CHANNELS,
    'microphone',
    folder,
  );

/** During an answer a still is taken at once and then every 6 s. */
export const STILL_EVERY_MS = 6000;
