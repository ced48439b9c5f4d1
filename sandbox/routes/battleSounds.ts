import type { Hono } from 'hono';
import { silentMp3 } from '../audioFixtures';
import { fail } from '../envelope';

/** The battle's cues on the configuration host: short clips of their own lengths. */
const CUES: Record<string, number> = {
  'race-start-beeps.mp3': 1200,
  'correct-answer.mp3': 400,
  'wrong-answer.mp3': 500,
};

/** GET /oss-config/sound/<cue>. */
export function battleSoundRoutes(app: Hono): void {
  const clips = new Map(Object.entries(CUES).map(([name, ms]) => [name, silentMp3(ms)]));
  app.get('/oss-config/sound/:name', (c) => {
    const clip = clips.get(c.req.param('name'));
    if (!clip) return fail(c, 404, 'no such sound', 404);
    return c.body(clip.slice(), 200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'max-age=86400' });
  });
}
