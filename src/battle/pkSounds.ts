import { configHostBase } from '@/net/OssUrl';

/** The battle's sound cues: 3 start beeps, 4 correct answer, 5 wrong answer. */
export const PK_SOUNDS: Readonly<Record<number, string>> = {
  3: 'race-start-beeps.mp3',
  4: 'correct-answer.mp3',
  5: 'wrong-answer.mp3',
};

/** The cues' folder on the configuration host. */
export const PK_SOUND_FOLDER = 'sound';

/** The address of a cue; null for a number without one. */
export function pkSoundUrl(cue: number): string | null {
  const file = PK_SOUNDS[cue];
  return file === undefined ? null : `${configHostBase()}/${PK_SOUND_FOLDER}/${file}`;
}
