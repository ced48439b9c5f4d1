/*
 * Checks the text effects at two levels: the pure splitting functions through tables of inputs and
 * pieces, and the components through the DOM they render. The component cases compare
 * `textContent`, so separators, cut marks and toggle labels all count towards the expected string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { ExpandableText } from './ExpandableText';
import { HighlightText } from './HighlightText';
import { LightTextTags } from './LightTextTags';
import { TextLoading } from './TextLoading';
import { highlightPieces, splitPieces } from './splitText';

// The toggle labels expected below are the Chinese ones, so the locale has to be set before
// anything renders.
beforeAll(() => AppTranslate.setLocale('zh_CN'));

describe('LightTextTags', () => {
  // The second row starts with a separator and so expects an empty first piece; the third shows
  // that a run such as "**" separates once, not twice.
  it.each([
    ['plain text', ['plain text']],
    ['*lead* rest', ['', 'lead', ' rest']],
    ['a *b* c **d** e', ['a ', 'b', ' c ', 'd', ' e']],
  ])('splits %j into %j', (text, pieces) => {
    // The pattern has a capture group, yet the asterisks must not turn up among the pieces.
    expect(splitPieces(text, /(\*+)/)).toEqual(pieces);
  });

  it('highlights the odd pieces only', () => {
    const { container } = render(<LightTextTags text="*lead* rest" />);
    const marks = container.querySelectorAll('.ui-light-text-mark');
    expect(Array.from(marks).map((m) => m.textContent)).toEqual(['lead']);
    expect(container.textContent).toBe('lead rest');
  });
});

describe('HighlightText', () => {
  // The words are patterns: `\d+` marks "1" and "22" as whole runs, while a lone "(" does not
  // compile and leaves "a(b" as one plain piece.
  it.each([
    [
      'xABCyabc',
      ['abc'],
      [
        ['x', false],
        ['ABC', true],
        ['y', false],
        ['abc', true],
      ],
    ],
    ['nothing here', ['zz'], [['nothing here', false]]],
    ['a(b', ['('], [['a(b', false]]],
    [
      'a1b22',
      ['\\d+'],
      [
        ['a', false],
        ['1', true],
        ['b', false],
        ['22', true],
      ],
    ],
  ])('marks %j with %j', (text, words, expected) => {
    expect(highlightPieces(text, words).map((p) => [p.text, p.marked])).toEqual(expected);
  });

  it('renders an invalid pattern plainly without failing', () => {
    const { container } = render(<HighlightText text="x[y" words={['[']} />);
    expect(container.querySelector('mark')).toBeNull();
    expect(container.textContent).toBe('x[y');
  });
});

describe('ExpandableText', () => {
  it('shows no toggle at 299 characters of 300', () => {
    render(<ExpandableText text={'a'.repeat(299)} maxLength={300} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts 301 characters to 300 + "..." and expands on a tap', () => {
    const onChange = vi.fn();
    // The closing "Z" is the 301st character, so it is the one cut off and its return proves that
    // the full text is back.
    const text = 'a'.repeat(300) + 'Z';
    const { container } = render(<ExpandableText text={text} maxLength={300} onExpandChanged={onChange} />);
    expect(container.textContent).toBe('a'.repeat(300) + '... 展开>');
    fireEvent.click(screen.getByRole('button'));
    expect(container.textContent).toBe(text + ' <收起');
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('TextLoading', () => {
  it('shows only the dots for an empty caption', () => {
    const { container } = render(<TextLoading text="" />);
    expect(container.textContent).toBe(' ...');
    // The animated part is " ...", split into four characters with the leading space included.
    expect(container.querySelectorAll('.ui-wave-item')).toHaveLength(4);
  });
});
