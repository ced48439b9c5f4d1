/*
 * Pins the row colours and marks, the option labels and the rendered question view. The first two
 * groups call the pure functions directly; the last renders the component and reads the data
 * attributes it puts on its elements. Option numbers in the lists are 1-based, while row indexes
 * and test ids are 0-based.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { VsAnswerEntity } from '../../protocol/VsAnswerEntity';
import { optionText, ROW_NEUTRAL, ROW_RIGHT, ROW_WRONG, rowLook, VsAnswerView } from './VsAnswerView';

// The unavailable text is compared in Chinese below, so the locale has to be fixed before anything
// renders.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

// Gives window.innerHeight its real getter back after the sheet test.
afterEach(() => vi.restoreAllMocks());

/**
 * The lists are assigned after construction, so each case names only those it needs and the others
 * keep the entity's own defaults.
 */
const question = (lists: Partial<Pick<VsAnswerEntity, 'optCorrect' | 'optSelf' | 'optOpp'>> = {}, type = 1) =>
  Object.assign(
    new VsAnswerEntity({
      qId: 1,
      content: '题干',
      materials: '材料正文',
      questionContentType: type,
      options: ['a', 'b', 'c', 'd'],
    }),
    lists,
  );

describe('rowLook', () => {
  // Columns are the case name, the lists, the 0-based row and the expected background, own mark
  // and opponent mark. Row 2 with optSelf [3] is the chosen row, since 2 + 1 = 3.
  it.each([
    ['undecided, chosen', { optSelf: [2] }, 1, [ROW_NEUTRAL, null, null]],
    ['undecided, opponent chose', { optOpp: [2] }, 1, [ROW_NEUTRAL, null, 'wrong']],
    ['decided, the correct row chosen', { optCorrect: [1], optSelf: [1] }, 0, [ROW_RIGHT, 'right', null]],
    ['decided, chosen wrong', { optCorrect: [1], optSelf: [3] }, 2, [ROW_WRONG, 'wrong', null]],
    ['decided, opponent only', { optCorrect: [1], optOpp: [4] }, 3, [ROW_WRONG, null, 'wrong']],
    ['decided, nobody', { optCorrect: [1] }, 1, [ROW_NEUTRAL, null, null]],
  ])('%s', (_name, lists, index, look) => {
    const { background, self, opponent } = rowLook(index, question(lists), true);
    expect([background, self, opponent]).toEqual(look);
  });

  it('shows no marks without the marks flag', () => {
    // The flag hides marks only; the green background of a decided row stays.
    const look = rowLook(0, question({ optCorrect: [1], optSelf: [1], optOpp: [1] }), false);
    expect([look.background, look.self, look.opponent]).toEqual([ROW_RIGHT, null, null]);
  });
});

describe('optionText', () => {
  // Only the first paragraph loses its tags, and index 26 starts again at A.
  it.each([
    [0, '<p class="x">one</p><p>two</p>', 'A. one\n<p>two</p>'],
    [25, 'z', 'Z. z'],
    [26, 'again', 'A. again'],
    [1, '', 'B. '],
    [2, null, 'C. '],
  ])('option %i', (index, text, shown) => {
    expect(optionText(index, text)).toBe(shown);
  });
});

describe('VsAnswerView', () => {
  it('sends taps while undecided and none once decided', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<VsAnswerView item={question()} onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('pk-option-2'));
    // The callback gets the 0-based row index, not the option number.
    expect(onSelect.mock.calls).toEqual([[2]]);
    rerender(<VsAnswerView item={question({ optCorrect: [1], optSelf: [3] })} onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('pk-option-0'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pk-option-2').dataset.background).toBe(ROW_WRONG);
  });

  it('a question the backend did not return says it is unavailable and offers nothing to tap', () => {
    render(<VsAnswerView item={VsAnswerEntity.unavailable(13)} onSelect={vi.fn()} />);
    expect(screen.getByTestId('pk-question-unavailable').textContent).toBe('加载失败');
    expect(screen.queryByTestId('pk-option-0')).toBeNull();
  });

  it('a material question shows the materials behind a sheet at 40 % of the area', () => {
    // The test DOM does no layout, so the area measures 0 and the window height stands in: 0.4 ×
    // 800 = 320.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    render(<VsAnswerView item={question({}, 2)} />);
    expect(screen.getByTestId('pk-material')).toBeTruthy();
    expect(screen.queryByTestId('pk-answer-card')).toBeNull();
    expect(screen.getByTestId('pk-material-sheet-body').dataset.height).toBe('320');
  });
});
