/*
 * Measures the lobby's start buttons and rank tabs in a real browser, in two languages and at two
 * window widths. Each language gets its own app, and the same open page is then resized from 390
 * to 320, so the narrow checks run on a lobby first laid out wide.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { topIs } from './browser';
import { signedInApp } from './battleSession';
import { SLACK, assertInside, assertOneLineInside, atWidth, boxesOf, labelsOf } from './labelBoxes';

const LOBBY = 'Apath://pk/display';
/**
 * Matches come back in document order, not in the order written here, so the random button has to
 * precede the friend button in the page.
 */
const BUTTONS = '[data-testid="pk-start-random"], [data-testid="pk-start-friend"]';

/**
 * The texts list the two buttons first and then the three tabs, which makes `texts[2]` the day
 * board.
 */
const CASES = [
  { locale: 'zh-CN', texts: ['匹配对手', '好友组队', '日榜', '本月榜', '历史榜'] },
  {
    locale: 'en-US',
    texts: ['Matching Opponent', 'Matching Friend', 'Day Rank', 'Month Rank', 'History Rank'],
  },
];

test('the lobby start row holds two equal buttons, and its button and tab labels fit on one line, in both languages at 390 and 320 px', async () => {
  for (const { locale, texts } of CASES) {
    const app = await signedInApp('u-e2e-lobby-layout', { locale });
    try {
      const { page } = app;
      await page.evaluate((name) => window.__appUi!.toNamed(name), LOBBY);
      await topIs(page, LOBBY);
      await page.getByTestId('pk-mode-tile').first().waitFor();
      for (const width of [390, 320]) {
        const where = `${locale} at ${width}`;
        await atWidth(page, width);
        const [row] = await boxesOf(page, '.pk-mode-buttons');
        const [random, friend] = await boxesOf(page, BUTTONS);
        // With a slack of 0.5, widths of 150 and 150.4 count as equal, while 150 and 150.6 do not.
        assert.ok(Math.abs(random!.width - friend!.width) < SLACK, `${where}: equal buttons`);
        assert.ok(
          Math.abs(random!.left - row!.left) < SLACK && Math.abs(friend!.right - row!.right) < SLACK,
          `${where}: the buttons fill the row ${JSON.stringify([row, random, friend])}`,
        );

        const labels = [...(await labelsOf(page, BUTTONS)), ...(await labelsOf(page, '.pk-rank-tab'))];
        // Comparing the whole list also fixes the number of labels, so a missing tab fails before
        // the line checks run.
        assert.deepEqual(
          labels.map((label) => label.text),
          texts,
          where,
        );
        assertOneLineInside(labels, where);
        // the tabs' pills stay whole in the title row; the selected one is the day board
        const [tabs] = await boxesOf(page, '[data-testid="pk-rank-tabs"]');
        for (const pill of await boxesOf(page, '.pk-rank-tab'))
          assertInside(pill, tabs!, `${where}: a tab's pill`);
        assert.equal(await page.locator('.pk-rank-tab-on').textContent(), texts[2]);
      }
      app.assertNoPageErrors();
    } finally {
      await app.close();
    }
  }
});
