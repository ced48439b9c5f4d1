/*
 * Opens the answer dialog over a page in a real navigator and follows two outcomes of each close:
 * what the returned promise resolves to and which route is left on top. The remaining tests cover
 * the length limit, which depends on the text already in the field and is suspended while an input
 * method is composing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppTranslate } from '@/i18n';
import { AppNavigator, CoreRoutes, NavRoute, NavigatorView } from '@/navigation';
import { ANSWER_MAX_LENGTH, showAnswerInputDialog } from './AnswerInputDialog';

const ANSWER = '我认为这个问题需要从三个方面来分析。';

function open(answer: string | null | undefined) {
  const nav = new AppNavigator();
  nav.push(new NavRoute({ name: 'Apath://interview/answer' }, () => <p>interview</p>));
  render(<NavigatorView navigator={nav} fallback={null} />);
  let result!: Promise<string | undefined>;
  // The void keeps the callback from returning the promise, so act stays synchronous and result is
  // still pending when the tests begin to interact.
  act(() => void (result = showAnswerInputDialog(answer, new CoreRoutes(nav))));
  const field = screen.getByPlaceholderText('请答题') as HTMLTextAreaElement;
  return { nav, result, field };
}

beforeAll(() => AppTranslate.setLocale('zh_CN'));

describe('AnswerInputDialog', () => {
  it('opens as a full-height sheet route with the answer in a focused field', async () => {
    const { nav, field } = open(ANSWER);
    expect(nav.currentName).toBe('Dialog://AnswerInputDialog');
    expect(document.querySelector('.nav-sheet .nav-overlay-frame')).toHaveClass('nav-sheet-full');
    expect(field.value).toBe(ANSWER);
    expect(field).toHaveFocus();
    expect(screen.getByText('我的答案')).toBeInTheDocument();
  });

  // A null in the typed column means no edit. Confirming an emptied field gives "", which stays
  // distinct from undefined, the result of closing without confirming.
  it.each([
    ['confirming untouched', ANSWER, null, 'confirm', ANSWER],
    ['confirming an emptied field', ANSWER, '', 'confirm', ''],
    ['confirming an edit of an absent answer', null, '新的回答', 'confirm', '新的回答'],
    ['tapping the indicator', ANSWER, '改过的', 'indicator', undefined],
    ['tapping the barrier', ANSWER, null, 'barrier', undefined],
  ])('%s', async (_name, answer, typed, close, expected) => {
    const { nav, result, field } = open(answer);
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    const target =
      close === 'confirm'
        ? screen.getByText('确认修改')
        : close === 'indicator'
          ? screen.getByTestId('answer-input-indicator')
          : document.querySelector('.nav-sheet .nav-barrier')!;
    act(() => void fireEvent.click(target));
    await expect(result).resolves.toBe(expected);
    expect(nav.currentName).toBe('Apath://interview/answer');
  });

  it('a second tap after confirming closes nothing more', async () => {
    const { nav, result } = open(ANSWER);
    const confirm = screen.getByText('确认修改');
    // Both clicks hit the same button within one act; a second close would pop the interview page
    // beneath, and the stack check would show it.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await result;
    expect(nav.stack.map((route) => route.name)).toEqual(['Apath://interview/answer']);
  });

  it('takes 3000 characters and lets a longer answer be shortened but never lengthened', () => {
    const full = '答'.repeat(ANSWER_MAX_LENGTH);
    // Starts one below the limit: the first change reaches it exactly and is kept, the next goes
    // one over and is refused.
    const { field } = open(full.slice(1));
    fireEvent.change(field, { target: { value: full } });
    expect(field.value).toHaveLength(ANSWER_MAX_LENGTH);
    fireEvent.change(field, { target: { value: `${full}多` } });
    expect(field.value).toBe(full);
    // Removes the first dialog, since the placeholder query in open throws when two fields match.
    cleanup();
    const long = '答'.repeat(ANSWER_MAX_LENGTH + 500);
    const { field: longField } = open(long);
    // Starting 500 over, growth to 501 is refused but a cut to 499 is kept, although both exceed
    // the limit.
    fireEvent.change(longField, { target: { value: `${long}多` } });
    expect(longField.value).toBe(long);
    fireEvent.change(longField, { target: { value: long.slice(1) } });
    expect(longField.value).toHaveLength(ANSWER_MAX_LENGTH + 499);
  });

  it('lets an input method compose freely and refuses only what ends over the limit', () => {
    const full = '答'.repeat(ANSWER_MAX_LENGTH);
    const { field } = open(full);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${full}da` } });
    // Two letters over the limit stay while composing; the end leaves one character too many, so
    // the field returns to its earlier text.
    expect(field.value).toBe(`${full}da`);
    fireEvent.compositionEnd(field, { target: { value: `${full}答` } });
    expect(field.value).toBe(full);
  });
});
