/*
 * Renders the contact page with a replaced copy hook and checks that the stars in a translated
 * value mark highlights on screen but never reach the copied text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { homeHooks } from '../homeHooks';
import { ContactUsPage } from './ContactUsPage';

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => homeHooks.reset());

describe('ContactUsPage', () => {
  it('highlights the starred part of a value and copies the value without the stars', () => {
    const copy = vi.fn(async () => true);
    homeHooks.use({ copy });
    // Merged before rendering, so the page reads this value with its two starred parts.
    act(() => translations.merge('zh_CN', { service_wechat_number: '公众号 *torvale* 客服 *tv_01*' }));
    render(<ContactUsPage />);
    const row = screen.getByTestId('contact-service_wechat');
    // Each starred part gets its own mark, in text order and without its stars.
    expect([...row.querySelectorAll('.ui-light-text-mark')].map((mark) => mark.textContent)).toEqual(['torvale', 'tv_01']);
    fireEvent.click(screen.getByTestId('contact-copy-service_wechat'));
    expect(copy).toHaveBeenCalledWith('公众号 torvale 客服 tv_01');
  });
});
