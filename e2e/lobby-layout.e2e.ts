import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { topIs } from './browser';
import { signedInApp } from './battleSession';
import { KEEP_NAMES } from './webViewHarness';

const LOBBY = 'Apath://pk/display';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

interface Label {
  text: string;
  /** The text's own line boxes (from its text nodes, icons aside). */
  lines: Box[];
  /** The box the text must stay in: the button or the tab's pill. */
  box: Box;
}

/** The start row, the two buttons and every button and tab label of the lobby, as laid out now. */
async function lobbyLayout(page: Page) {
  await page.evaluate(KEEP_NAMES);
  return page.evaluate(() => {
    const fromRect = (r: DOMRect): Box => ({
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
      width: r.width,
    });
    const box = (el: Element): Box => fromRect(el.getBoundingClientRect());
    const textLines = (el: Element): Box[] => {
      const lines: Box[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) if (rect.width > 0) lines.push(fromRect(rect));
      }
      return lines;
    };
    const one = (selector: string) => document.querySelector(selector)!;
    const label = (el: Element, within: Element): Label => ({
      text: el.textContent ?? '',
      lines: textLines(el),
      box: box(within),
    });
    const buttons = ['pk-start-random', 'pk-start-friend'].map((id) => one(`[data-testid="${id}"]`));
    const tabs = Array.from(document.querySelectorAll('.pk-rank-tab'));
    const tabsBox = one('[data-testid="pk-rank-tabs"]');
    return {
      row: box(one('.pk-mode-buttons')),
      buttons: buttons.map(box),
      labels: [
        ...buttons.map((button) => label(button, button)),
        ...tabs.map((tab) => label(tab, tab)),
        // the pills themselves stay whole inside the title row
        ...tabs.map((tab) => ({ ...label(tab, tabsBox), lines: [box(tab)] })),
      ],
      selectedTab: one('.pk-rank-tab-on').textContent,
    };
  });
}

const SLACK = 0.5;

function assertLaidOut(layout: Awaited<ReturnType<typeof lobbyLayout>>, where: string): void {
  const [random, friend] = layout.buttons as [Box, Box];
  assert.ok(
    Math.abs(random.width - friend.width) < SLACK,
    `${where}: equal buttons ${random.width} ${friend.width}`,
  );
  assert.ok(
    Math.abs(random.left - layout.row.left) < SLACK && Math.abs(friend.right - layout.row.right) < SLACK,
    `${where}: the buttons fill the row ${JSON.stringify([layout.row, random, friend])}`,
  );
  for (const { text, lines, box } of layout.labels) {
    assert.ok(lines.length > 0, `${where}: "${text}" shows`);
    const tops = new Set(lines.map((line) => Math.round(line.top)));
    assert.equal(tops.size, 1, `${where}: "${text}" on one line ${JSON.stringify(lines)}`);
    for (const line of lines)
      assert.ok(
        line.left >= box.left - SLACK &&
          line.right <= box.right + SLACK &&
          line.top >= box.top - SLACK &&
          line.bottom <= box.bottom + SLACK,
        `${where}: "${text}" inside its box ${JSON.stringify({ line, box })}`,
      );
  }
}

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
        await page.setViewportSize({ width, height: 844 });
        await page.waitForFunction((w) => window.innerWidth === w, width);
        // a frame for the labels to fit the new width
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
        );
        const layout = await lobbyLayout(page);
        assert.deepEqual(
          layout.labels.slice(0, 5).map((label) => label.text),
          texts,
          `${locale} at ${width}`,
        );
        assert.equal(layout.selectedTab, texts[2]);
        assertLaidOut(layout, `${locale} at ${width}`);
      }
      app.assertNoPageErrors();
    } finally {
      await app.close();
    }
  }
});
