import { AnswerType } from '../records/AnswerType';
import { ANSWER_CHANNELS, ANSWER_SAMPLE_RATE, STILL_EVERY_MS } from '../video/answerMedia';

/** 16-bit PCM at the recorder's rate: the WAV fallback, far more than AAC at 16 kbit/s. */
const AUDIO_BYTES_PER_SECOND = ANSWER_SAMPLE_RATE * 2 * ANSWER_CHANNELS;
/** A 1280 x 720 JPEG at quality 85, rounded up. */
const STILL_BYTES = 512 * 1024;
/** Room for a second asking of every question and for the file system's own overhead. */
const MARGIN = 2;

/**
 * The start request hands out the questions, after the pre-flight check: until then an interview
 * counts as its launch's most, each question at the longest answer limit the interviews use.
 */
const UNKNOWN_LIMIT_SECONDS = 300;
const MOST_QUESTIONS = 10;

/** What a video interview with these answer limits (seconds) stores at most while it runs. */
export function videoStorageNeed(limitsSeconds: readonly number[]): number {
  let bytes = 0;
  for (const limit of limitsSeconds) {
    const seconds = Number.isFinite(limit) && limit > 0 ? limit : 0;
    const stills = Math.floor((seconds * 1000) / STILL_EVERY_MS) + 1;
    bytes += seconds * AUDIO_BYTES_PER_SECOND + stills * STILL_BYTES;
  }
  return bytes * MARGIN;
}

/** The need of a launch whose questions are not known yet: one question, or a plan's most. */
export function launchStorageNeed(type: AnswerType): number {
  const count = type === AnswerType.single ? 1 : MOST_QUESTIONS;
  return videoStorageNeed(new Array<number>(count).fill(UNKNOWN_LIMIT_SECONDS));
}
