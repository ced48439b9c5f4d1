/*
 * Checks the consent dialog with a faked HTTP client, and the address rule it downloads by. The
 * download is made to succeed, fail once or never finish, to show that the policy text is
 * sanitised and that agreeing or refusing does not depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { translations, tr } from '@/i18n';
import { policyUrl } from './policyUrl';
import type * as Net from '@/net';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted as well.
 */
const h = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/net', async (original) => {
  // The rest of the network module stays real; just the client is replaced.
  const actual = await original<typeof Net>();
  return { ...actual, coreHttpClient: { getClient: () => ({ get: h.get }) } };
});

const { SplashPrivacyDialog } = await import('./SplashPrivacyDialog');

translations.installBuiltIn();
afterEach(() => {
  cleanup();
  // A reset also drops queued one-time answers, so none leaks into the next test.
  h.get.mockReset();
});

function show() {
  const onAgree = vi.fn();
  const onRefuse = vi.fn();
  render(<SplashPrivacyDialog onAgree={onAgree} onRefuse={onRefuse} />);
  return { onAgree, onRefuse };
}

describe('SplashPrivacyDialog', () => {
  it('shows the policy without its scripts or handlers', async () => {
    // One script element and one inline handler: the two ways markup could run code that the
    // checks below look for.
    h.get.mockResolvedValue({ data: '<h3>政策</h3><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' });
    show();
    await screen.findByText('政策');
    const body = screen.getByTestId('splash-policy-body');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(h.get).toHaveBeenCalledWith(policyUrl(tr('gwy_urlSplashPolicy')), expect.anything());
  });

  it('a failed download shows the error state with retry; both buttons still work', async () => {
    // The first request rejects and later ones resolve, so the second text can appear only after
    // the retry tap.
    h.get.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: '<p>第二次</p>' });
    const { onAgree, onRefuse } = show();
    fireEvent.click(await screen.findByText(tr('reTry')));
    await screen.findByText('第二次');
    fireEvent.click(screen.getByTestId('splash-policy-agree'));
    fireEvent.click(screen.getByTestId('splash-policy-refuse'));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(onRefuse).toHaveBeenCalledOnce();
  });

  it('the buttons work while the policy loads', () => {
    // A promise that never settles keeps the dialog in its loading state for the whole test.
    h.get.mockReturnValue(new Promise(() => {}));
    const { onAgree } = show();
    fireEvent.click(screen.getByTestId('splash-policy-agree'));
    expect(onAgree).toHaveBeenCalledOnce();
  });
});

describe('policyUrl', () => {
  // The rows cover an absolute address, which ignores the host, and relative ones with and without
  // slashes at the seam: "base/" and "/Privacy-Policyy" still join with a single slash.
  it.each([
    ['https://oss.example/p.html', 'https://cfg.example/base', 'https://oss.example/p.html'],
    ['/Privacy-Policyy/p.html', 'https://cfg.example/base/', 'https://cfg.example/base/Privacy-Policyy/p.html'],
    ['Privacy-Policyy/p.html', 'https://cfg.example', 'https://cfg.example/Privacy-Policyy/p.html'],
  ])('%s on %s is %s', (address, host, url) => {
    expect(policyUrl(address, host)).toBe(url);
  });
});
