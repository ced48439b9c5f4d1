import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { toneWav } from '../audioFixtures';

/** Where the interview media sit on the configuration host. */
export const CLIP_DIR = '/oss-config/interview/clips';
export const INTERVIEWER_LOOP = '/oss-config/interview/interviewer-loop.webm';
/** A clip the configuration host does not have (it answers 404). */
export const MISSING_CLIP = 'missing.wav';

/** The interviewer's spoken clips: short tones, one pitch each, so that a listener can tell them apart. */
const CLIPS: Record<string, { hz: number; ms: number }> = {
  'rule-a.wav': { hz: 392, ms: 600 },
  'rule-b.wav': { hz: 494, ms: 600 },
  'question-c.wav': { hz: 587, ms: 700 },
  'question-d.wav': { hz: 659, ms: 700 },
  'countdown-30.wav': { hz: 880, ms: 300 },
  'answer-start.wav': { hz: 523, ms: 400 },
};

const clipCache = new Map<string, Uint8Array>();

/** The clip's WAV bytes, or null for a name the host does not have. */
export function clipBytes(name: string): Uint8Array | null {
  const clip = CLIPS[name];
  if (!clip) return null;
  let bytes = clipCache.get(name);
  if (!bytes) clipCache.set(name, (bytes = toneWav(0.3, clip.ms, clip.hz)));
  return bytes;
}

/** A 4-second muted loop of a drawn interviewer (VP9, 800 x 450, no sound track; scripts/drawPictures.ts). */
const loop = readFileSync(fileURLToPath(new URL('../fixtures/interviewer-loop.webm', import.meta.url)));

/** The seeded plan's questions in their start-reply form; clip addresses are on `origin`'s configuration host. */
export function planQuestions(origin: string): Array<Record<string, unknown>> {
  const clip = (name: string) => `${origin}${CLIP_DIR}/${name}`;
  return [
    {
      id: 9101,
      content: '请谈谈你对*基层治理*中“网格化管理”的理解。',
      extraText: ['欢迎参加本次模拟面试。'],
      extraVoiceUrl: [clip('rule-a.wav'), clip('rule-b.wav')],
      extraVoiceStr: ['本次面试共三道题。', '请在规定时间内作答。'],
      voiceUrl: clip('question-c.wav'),
      timeLimit: 180,
      questionKind: 1,
    },
    {
      id: 9102,
      content: '如果你负责组织一次*社区调研*，你会怎么做？',
      voiceUrl: clip('question-d.wav'),
      questionKind: 2,
    },
    {
      id: 9103,
      content: '单位里同事对你的工作方式有意见，你如何处理？',
      voiceUrl: clip(MISSING_CLIP),
      timeLimit: 120,
      questionKind: 3,
    },
  ];
}

/** The answer limit of the video plan's first question behind a test's switch: it stops by itself within a test. */
export const SHORT_ANSWER_SECONDS = 8;

/**
 * The same plan for a video interview: the first question has an end clip and the voice plan's
 * 3-minute limit (room for the three stills, one every 6 s, that a submit needs), the second a
 * limit long enough for the 30-s clip. `shortAnswer` gives the first question `SHORT_ANSWER_SECONDS`.
 */
export function videoPlanQuestions(origin: string, { shortAnswer = false } = {}): Array<Record<string, unknown>> {
  const [first, second, third] = planQuestions(origin);
  return [
    {
      ...first,
      endExtraVoiceUrl: [`${origin}${CLIP_DIR}/answer-start.wav`],
      ...(shortAnswer ? { timeLimit: SHORT_ANSWER_SECONDS } : {}),
    },
    { ...second, timeLimit: 40 },
    third,
  ];
}

/** The stand-in's score of one answer text: none for silence, more for a fuller answer. */
export function answerScore(text: string): number {
  const length = text.replace(/\s/g, '').length;
  return length === 0 ? 0 : Math.min(95, 60 + Math.floor(length / 4));
}

/** The configuration host's interview media: the clips (one answers 404) and the interviewer loop. */
export function interviewMediaRoutes(app: Hono): void {
  app.get(`${CLIP_DIR}/:name`, (c) => {
    const bytes = clipBytes(c.req.param('name'));
    if (!bytes) return c.text('no such clip', 404);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'audio/wav',
      'Cache-Control': 'max-age=600',
    });
  });
  app.get(INTERVIEWER_LOOP, (c) =>
    c.body(new Uint8Array(loop), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=600' }),
  );
}
