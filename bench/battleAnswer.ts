// Battle answer round trip in Chromium: a tap on an option until the game server's judged mark is
// painted, through the battle controllers, beside the same tap on a bare echo socket of the game
// server whose reply is painted alike.
import { median, report } from './figures';
import { withTestBuildPage } from './testBuildPage';

const ROUNDS = 50;
const USER = 'u5000001';

const p95 = (times: number[]) => [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.95) - 1]!;

export async function benchBattleAnswer(): Promise<void> {
  await withTestBuildPage(
    'battle',
    async ({ page, siteUrl, sandboxUrl }) => {
      await page.goto(new URL('/?splash=run', siteUrl).toString());
      await page.waitForFunction(() => window.__appTest !== undefined);
      const session = (await (
        await fetch(`${sandboxUrl}/__sandbox/session?user=${USER}`, { method: 'POST' })
      ).json()) as { data: { token: string } };
      await page.evaluate(async (token) => {
        await window.__appTest!.stores.prefSet('privacy_agreed_cache', '1');
        await window.__appTest!.stores.write('user_container', 'user_token', token);
      }, session.data.token);
      await page.reload();
      await page.waitForFunction(
        () =>
          window.__accountTest?.user()?.id != null &&
          window.__appUi?.stackNames().at(-1) === 'Apath://gwy/home',
      );
      // Strings, so the runner's helpers don't leak into the page.
      const app = await page.evaluate<number[]>(
        `window.__appTest.battle().then((h) => h.answerRounds(${ROUNDS}))`,
      );
      const echo = await page.evaluate<number[]>(
        `window.__appTest.battle().then((h) => h.echoRounds(${ROUNDS}))`,
      );
      const ms = (n: number) => `${n.toFixed(1)} ms`;
      report({
        name: 'battle answer, tap to judged mark painted',
        unit: 'ms',
        digits: 1,
        samples: app,
        detail:
          `${ROUNDS} rounds: p95 ${ms(p95(app))}; bare echo median ${ms(median(echo))}, p95 ${ms(p95(echo))}, ` +
          `ratio ${(median(app) / median(echo)).toFixed(2)}`,
      });
    },
    // quick rounds: the countdown lead, the reveal pause and the AI's answer shortened
    { game: { startLeadMs: 100, revealMs: 100, aiAnswerDelayMs: 50 } },
  );
}
