/*
 * Checks how a label's font shrinks to its box, grows back, and is shared within a group. Layout
 * is simulated by stubs that derive a line's width from its text and current font size, so the
 * expected sizes can be worked out by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FitText, FitTextGroup, fitFontSize } from './FitText';

// jsdom lays nothing out: a box has the width given, a line 0.6 of the font size per character
const CHAR_WIDTH = 0.6;

// The 16 px comes from a stylesheet, so clearing the inline size returns to it.
beforeAll(() => {
  const css = document.createElement('style');
  css.textContent = '.ui-fit-text, .box { font-size: 16px; }';
  document.head.append(css);
});

function layout(box: HTMLElement, width: number) {
  const line = box.firstElementChild as HTMLElement;
  // Read on each measurement, so the simulated line narrows as the code under test lowers the
  // inline size.
  const size = () => Number.parseFloat(box.style.fontSize || '16');
  Object.defineProperty(box, 'offsetWidth', { configurable: true, get: () => width });
  box.getBoundingClientRect = () => ({ width }) as DOMRect;
  line.getBoundingClientRect = () =>
    ({ width: (line.textContent ?? '').length * size() * CHAR_WIDTH }) as DOMRect;
}

function parts(text: string, width: number) {
  const box = document.createElement('span');
  box.className = 'box';
  const line = document.createElement('span');
  line.textContent = text;
  box.append(line);
  document.body.append(box);
  layout(box, width);
  return { box, line };
}

describe('fitFontSize', () => {
  // The 17 characters take 17 × 16 × 0.6 = 163.2 px. At 14.5 they take 147.9 and fit 150, while 15
  // would need 153. In 80 px the minimum decides: 0.75 × 16 = 12, and 0.6 × 16 = 9.6 ends at 10.
  it.each([
    // text, box width, min share, size left
    ['匹配对手', 150, 0.6, 16],
    ['Matching Opponent', 150, 0.6, 14.5],
    ['Matching Opponent', 80, 0.6, 10],
    ['Matching Opponent', 80, 0.75, 12],
  ])('%s in %i px (min %f) takes %f px', (text, width, min, expected) => {
    const { box, line } = parts(text, width);
    const size = fitFontSize(box, line, min);
    expect(size).toBe(expected);
    expect(box.style.fontSize).toBe(size === 16 ? '' : `${size}px`);
  });

  it('grows back to the styled size when a shorter text fits again', () => {
    const { box, line } = parts('Matching Opponent', 150);
    expect(fitFontSize(box, line, 0.6)).toBe(14.5);
    line.textContent = '匹配对手';
    expect(fitFontSize(box, line, 0.6)).toBe(16);
    expect(box.style.fontSize).toBe('');
  });
});

describe('FitText', () => {
  it('fits again when its text changes', () => {
    const view = (text: string) => <FitText testId="label">{text}</FitText>;
    const { getByTestId, rerender } = render(view('匹配对手'));
    const box = getByTestId('label');
    // The stubs need an existing element, so the first render only creates it and the rerender is
    // what gets measured.
    layout(box, 150);
    rerender(view('Matching Opponent'));
    expect(box.style.fontSize).toBe('14.5px');
    expect(box.textContent).toBe('Matching Opponent');
  });

  it('gives the labels of a group the size the longest one needs', () => {
    const view = (a: string, b: string) => (
      <FitTextGroup>
        <FitText testId="a">{a}</FitText>
        <FitText testId="b">{b}</FitText>
      </FitTextGroup>
    );
    const { getByTestId, rerender } = render(view('', ''));
    for (const id of ['a', 'b']) layout(getByTestId(id), 150);
    rerender(view('Matching Opponent', 'Matching Friend'));
    // The second label has 15 characters and needs 144 px at 16, so it would fit alone; it shrinks
    // only because of its neighbour.
    expect([getByTestId('a').style.fontSize, getByTestId('b').style.fontSize]).toEqual(['14.5px', '14.5px']);
  });
});
