import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, storeSignIn, type AppSession } from './browser';

export const HOME = 'Apath://gwy/home';

/** The shown page of the route. */
export const topPage = (page: Page, route: string) =>
  page.locator(`.nav-page[data-route="${route}"]:not([hidden])`);

/** The profile updates the stand-in recorded for the token's user, oldest first. */
export async function profileUpdatesOf(token: string): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/profile_updates`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Array<Record<string, unknown>> }).data;
}

/** The app signed in with `token` (past consent), on the main page's Me tab. */
export async function withMeTab(token: string, body: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    await storeSignIn(page, token);
    await page.reload();
    await topPage(page, HOME).getByTestId('index-page').waitFor();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').waitFor({ state: 'visible' });
    await body(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}
