/*
 * Checks the unit card in two parts: the slot arithmetic of tagColorIndex on plain arrays, then
 * the rendered chips and selection mark. Both rest on equal tags sharing the slot of their first
 * position.
 */
import { render, screen } from '@testing-library/react';
import { AppModeEntity } from '../mode';
import { CHIP_COLORS, CHIP_TEXT_COLORS, ModeUnitView, tagColorIndex } from './ModeUnitView';

describe('ModeUnitView', () => {
  it.each([
    [
      ['热门', '竞争大', '热门'],
      [0, 1, 0],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [0, 1, 2, 0],
    ],
    [
      ['a', 'b', 'a', 'c', 'd'],
      [0, 1, 0, 0, 1],
    ],
    [
      ['x', 'x', 'x'],
      [0, 0, 0],
    ],
  ])('tags %j take the colour slots %j', (tags, slots) => {
    // In the third row "c" first stands at 3 and "d" at 4, so modulo 3 they give 0 and 1; the
    // repeated "a" still uses up a position.
    expect(tags.map((_tag, index) => tagColorIndex(tags, index))).toEqual(slots);
  });

  it('colours equal tags alike and marks the selected card', () => {
    const unit = new AppModeEntity(51, '中央机关', '国务院', null, null, ['热门', '竞争大', '热门']);
    const { rerender } = render(<ModeUnitView option={unit} selected />);
    const chips = screen.getAllByTestId('mode-unit-tag');
    expect(chips.map((chip) => chip.style.backgroundColor)).toEqual([
      toRgb(CHIP_COLORS[0]),
      toRgb(CHIP_COLORS[1]),
      toRgb(CHIP_COLORS[0]),
    ]);
    // The third chip repeats the first tag, so its text takes slot 0 too, not slot 2.
    expect(chips[2]!.style.color).toBe(toRgb(CHIP_TEXT_COLORS[0]));
    expect(screen.getByTestId('mode-unit').querySelector('[data-glyph]')!.getAttribute('data-glyph')).toBe(
      'checkboxCircleFill',
    );
    rerender(<ModeUnitView option={unit} selected={false} />);
    expect(screen.getByTestId('mode-unit').querySelector('[data-glyph]')!.getAttribute('data-glyph')).toBe(
      'checkboxBlankCircleLine',
    );
  });
});

/**
 * The DOM reads colours back in rgb() form, so the hex constants are converted first: #E6F8F4
 * becomes rgb(230, 248, 244).
 */
function toRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
