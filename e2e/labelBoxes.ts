import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { KEEP_NAMES } from './webViewHarness';

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

export interface Label {
  text: string;
  /** The line boxes of the element's own text (its text nodes; icons aside). */
  lines: Box[];
  /** The element's box, which the text must stay in. */
  box: Box;
}

/** Sub-pixel slack of the measurements. */
export const SLACK = 0.5;

/** The on-screen boxes of the elements `selector` finds, in document order. */
export async function boxesOf(page: Page, selector: string): Promise<Box[]> {
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    }),
  );
}

/** The on-screen boxes inside the padding of the elements `selector` finds (the room their content has). */
export async function contentBoxesOf(page: Page, selector: string): Promise<Box[]> {
  await page.evaluate(KEEP_NAMES);
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const scale = (el as HTMLElement).offsetWidth > 0 ? r.width / (el as HTMLElement).offsetWidth : 1;
      const style = getComputedStyle(el);
      const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
        ((Number.parseFloat(style[`padding${side}`]) || 0) +
          (Number.parseFloat(style[`border${side}Width`]) || 0)) *
        scale;
      const left = r.left + inset('Left');
      const right = r.right - inset('Right');
      return {
        left,
        right,
        top: r.top + inset('Top'),
        bottom: r.bottom - inset('Bottom'),
        width: right - left,
      };
    }),
  );
}

/** The text and its line boxes of each element `selector` finds, with the element's box. */
export async function labelsOf(page: Page, selector: string): Promise<Label[]> {
  await page.evaluate(KEEP_NAMES);
  return page.$$eval(selector, (els) => {
    const fromRect = (r: DOMRect) => ({
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
      width: r.width,
    });
    return els.map((el) => {
      const lines = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) if (rect.width > 0) lines.push(fromRect(rect));
      }
      return { text: el.textContent ?? '', lines, box: fromRect(el.getBoundingClientRect()) };
    });
  });
}

/** The window at `width` wide, after a frame for the labels to fit it. */
export async function atWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 844 });
  await page.waitForFunction((w) => window.innerWidth === w, width);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
}

/** The window as a box. */
export async function screenBox(page: Page): Promise<Box> {
  const { width, height } = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  return { left: 0, right: width, top: 0, bottom: height, width };
}

export function assertInside(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK,
    `${what} ${JSON.stringify({ inner, outer })}`,
  );
}

/** Each label shows, on one line, inside its element's box. */
export function assertOneLineInside(labels: Label[], where: string): void {
  assert.ok(labels.length > 0, `${where}: labels to measure`);
  for (const { text, lines, box } of labels) {
    assert.ok(lines.length > 0, `${where}: "${text}" shows`);
    const tops = new Set(lines.map((line) => Math.round(line.top)));
    assert.equal(tops.size, 1, `${where}: "${text}" on one line ${JSON.stringify(lines)}`);
    for (const line of lines) assertInside(line, box, `${where}: "${text}" inside its box`);
  }
}
