import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { toneWav } from '../sandbox/audioFixtures';
import {
  AUTOPLAY_ALLOWED,
  fakeAudioCapture,
  openApp,
  sandboxUrl,
  storeSignIn,
  type AppSession,
  type BrowserOptions,
} from './browser';
import { moduleFrame } from './webViewHarness';

export const topIs = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__appUi?.stackNames().at(-1) === n, name, { timeout: 15_000 });

export interface InterviewSession {
  app: AppSession;
  page: Page;
  /** The bearer token of the session's own user. */
  token: string;
  /** The names of the interview clips the page requested, in order. */
  clips: string[];
  close(): Promise<void>;
}

/**
 * The app at `path` with a fake microphone that plays a 440 Hz tone at about -40 dBFS (RMS, which
 * the stand-in gateway takes for speech) and autoplay allowed; `close` also removes the tone's file.
 */
export async function fakeMicApp(
  path: string,
  options: Omit<BrowserOptions, 'args'> = {},
): Promise<AppSession> {
  const wav = join(tmpdir(), `fake-mic-${randomBytes(4).toString('hex')}.wav`);
  writeFileSync(wav, toneWav(0.014, 4000));
  const app = await openApp(path, { ...options, args: [fakeAudioCapture(wav), AUTOPLAY_ALLOWED] });
  return {
    ...app,
    close: async () => {
      await app.close();
      rmSync(wav, { force: true });
    },
  };
}

/** `fakeMicApp` with a new user signed in on the home page; with `rights: 'starter'` it has a new account's rights. */
export async function interviewSession(
  userPrefix: string,
  options: Omit<BrowserOptions, 'args'> = {},
  { rights }: { rights?: 'starter' } = {},
): Promise<InterviewSession> {
  const app = await fakeMicApp('/?splash=run', options);
  const close = app.close;
  try {
    const { page } = app;
    const user = `${userPrefix}-${randomBytes(4).toString('hex')}`;
    const token = (
      (await (
        await fetch(`${sandboxUrl()}/__sandbox/session?user=${user}${rights ? `&rights=${rights}` : ''}`, {
          method: 'POST',
        })
      ).json()) as {
        data: { token: string };
      }
    ).data.token;
    await storeSignIn(page, token);
    await page.reload();
    await topIs(page, 'Apath://gwy/home');
    const clips: string[] = [];
    page.on('request', (request) => {
      const match = /\/oss-config\/interview\/clips\/([^/?]+)/.exec(request.url());
      if (match) clips.push(match[1]);
    });
    return { app, page, token, clips, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Sets the interview stand-in's switches of the bearer's user (the others stay). */
export async function interviewSwitches(token: string, switches: Record<string, boolean>): Promise<void> {
  const reply = await fetch(`${sandboxUrl()}/__sandbox/interview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(switches),
  });
  assert.equal(reply.status, 200, `interview switches ${JSON.stringify(switches)}`);
}

/** Records for about `ms` with the fake microphone and sends; waits until the answer is recognised. */
export async function speak(page: Page, ms: number, then: 'answer-next' | 'answer-submit'): Promise<void> {
  await page.getByTestId('sound-recorder-start').click({ timeout: 15_000 });
  await page.getByTestId('sound-recorder-send').waitFor();
  await page.waitForTimeout(ms);
  await page.getByTestId('sound-recorder-send').click();
  await page.getByTestId(then).waitFor({ timeout: 15_000 });
}

/** The report page replaced the interview: its arguments hold every one of `entries` ("key=value"). */
export async function reportHas(page: Page, entries: string[]): Promise<void> {
  const report = await moduleFrame(page, 'page=%2Fanswer-feedback');
  const query = await report.$$eval('#query li', (items) => items.map((li) => li.textContent ?? ''));
  for (const entry of entries) assert.ok(query.includes(entry), `${entry} in ${query.join('&')}`);
}
