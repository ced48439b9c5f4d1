/*
 * Gives a browser test an app signed in under a random user id: the sandbox makes the session, its
 * token is stored on the launch page, and a reload starts the app with it.
 */
import { randomBytes } from 'node:crypto';
import { openApp, sandboxUrl, storeSignIn, type AppSession, type BrowserOptions } from './browser';

export const HOME = 'Apath://gwy/home';

/** A new seeded user's app, signed in on the home page; `user` is the app's user id. */
export async function signedInApp(
  prefix = 'u-e2e-battle',
  options: BrowserOptions = {},
): Promise<AppSession & { user: string }> {
  const app = await openApp('/?splash=run', options);
  try {
    const id = `${prefix}-${randomBytes(4).toString('hex')}`;
    const reply = await fetch(`${sandboxUrl()}/__sandbox/session?user=${id}`, { method: 'POST' });
    await storeSignIn(app.page, ((await reply.json()) as { data: { token: string } }).data.token);
    await app.page.reload();
    // Polls for as long as the predicate gives null, that is until home is on top and the user id
    // is known.
    const user = await app.page.waitForFunction(
      (home) =>
        window.__appUi?.stackNames().at(-1) === home ? (window.__accountTest?.user()?.id ?? null) : null,
      HOME,
    );
    return Object.assign(app, { user: String(await user.jsonValue()) });
  } catch (error) {
    await app.close();
    throw error;
  }
}
