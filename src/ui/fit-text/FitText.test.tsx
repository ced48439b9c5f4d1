import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FitText, fitFontSize } from './FitText';

const CHAR_WIDTH = 0.6; // of the font size

/** A box `width` wide around a line whose width follows its text and the box's font size. */
function layout(box: HTMLElement, line: HTMLElement, width: number, fontSize = 16) {
  const size = () => Number.parseFloat(box.style.fontSize || `${fontSize}`);
  Object.defineProperty(box, 'offsetWidth', { configurable: true, get: () => width });
  box.getBoundingClientRect = () => ({ width }) as DOMRect;
  line.getBoundingClientRect = () =>
    ({ width: (line.textContent ?? '').length * size() * CHAR_WIDTH }) as DOMRect;
  const css = document.createElement('style');
  css.textContent = `.box { font-size: ${fontSize}px; }`;
  document.head.append(css);
  box.classList.add('box');
}

function parts(text: string) {
  const box = document.createElement('span');
  const line = document.createElement('span');
  line.textContent = text;
  box.append(line);
  document.body.append(box);
  return { box, line };
}

describe('fitFontSize', () => {
  it.each([
    // text, box width, min share, size left
    ['匹配对手', 150, 0.6, 16],
    ['Matching Opponent', 150, 0.6, 14.5],
    ['Matching Opponent', 80, 0.6, 10],
    ['Matching Opponent', 80, 0.75, 12],
  ])('%s in %i px (min %f) takes %f px', (text, width, min, expected) => {
    const { box, line } = parts(text);
    layout(box, line, width);
    const size = fitFontSize(box, line, min);
    expect(size).toBeCloseTo(expected, 1);
    expect(box.style.fontSize).toBe(size === 16 ? '' : `${size}px`);
  });

  it('grows back to the styled size when a shorter text fits again', () => {
    const { box, line } = parts('Matching Opponent');
    layout(box, line, 150);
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
    layout(box, box.firstElementChild as HTMLElement, 150);
    rerender(view('Matching Opponent'));
    expect(box.style.fontSize).toBe('14.5px');
    expect(box.textContent).toBe('Matching Opponent');
  });
});
