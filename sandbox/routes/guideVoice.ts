import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { fail } from '../envelope';

/** Where the guide's spoken clips sit on the configuration host. */
export const GUIDE_VOICE_DIR = '/oss-config/guide-voice/welc';

/** The clips spoken from the text tables' guide texts (scripts/speakGuideClips.ts), by file name. */
const folder = new URL('../fixtures/guide-voice/', import.meta.url);
const clips = new Map(
  readdirSync(fileURLToPath(folder))
    .filter((name) => name.endsWith('.mp3'))
    .map((name) => [name, readFileSync(fileURLToPath(new URL(name, folder)))]),
);

/** GET /oss-config/guide-voice/welc/<clip>.mp3. */
export function guideVoiceRoutes(app: Hono): void {
  app.get(`${GUIDE_VOICE_DIR}/:name`, (c) => {
    const clip = clips.get(c.req.param('name'));
    if (!clip) return fail(c, 404, 'no such clip', 404);
    return c.body(new Uint8Array(clip), 200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'max-age=86400' });
  });
}
