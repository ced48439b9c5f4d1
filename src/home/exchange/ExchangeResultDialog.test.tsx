/*
 * Renders the result dialog from whole and partial records and compares the highlighted amounts
 * with the expected Chinese texts.
 */
import { render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { ExchangeCountEntity } from '@/net/records';
import { ExchangeResultDialog } from './ExchangeResultDialog';

beforeAll(() => {
  // The expected texts are Chinese, so the tables are installed and the locale set before the
  // first render.
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

describe('ExchangeResultDialog', () => {
  it.each([
    ['a whole record', { credits: 300, creditsUsed: 280, voiceCount: 3, videoCount: 1 }, ['280', '3次语音面试', '1次视频面试']],
    ['points used absent: the points converted', { credits: 300, voiceCount: 3, videoCount: 1 }, ['300', '3次语音面试', '1次视频面试']],
    ['a count absent: none of that kind', { credits: 300, creditsUsed: 300, voiceCount: 3 }, ['300', '3次语音面试', '0次视频面试']],
    ['only a count', { voiceCount: 2 }, ['0', '2次语音面试', '0次视频面试']],
  ])('%s prints no "null"', (_label, json, highlighted) => {
    render(<ExchangeResultDialog entity={ExchangeCountEntity.fromJson(json)} />);
    const dialog = screen.getByTestId('exchange-result-dialog');
    // The tags are read in document order, so this checks the default of an absent amount as well
    // as its place in the sentence.
    expect([...dialog.querySelectorAll('.app-light-tag')].map((tag) => tag.textContent)).toEqual(highlighted);
    expect(dialog.textContent).not.toContain('null');
  });
});
