/*
 * Checks the host page from the outside: text typed into its two address fields, the callbacks or
 * toasts that follow, and the texts it shows for the base in use. The callbacks are mocks and the
 * toast is a spy, so an accepted address is told from a refused one by which of them was called.
 * Those spies are restored after each test, which keeps the call counts separate.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '@/ui/toast';
import { devtoolsHooks } from '../devtoolsHooks';
import { NetworkLogHostPage } from './NetworkLogHostPage';

/**
 * Removes zero-width spaces so that texts can be compared as they read; null and undefined become
 * an empty string.
 */
const noZwsp = (text: string | null | undefined) => (text ?? '').replaceAll('\u200B', '');

/**
 * The given props are spread last and so override the two mocks; a test that passes its own
 * onHostChange must not assert on the returned one. The toast is replaced by a stub, so no message
 * is displayed.
 */
function renderPage(props: Parameters<typeof NetworkLogHostPage>[0] = {}) {
  const onHostChange = vi.fn();
  const onOpenWeb = vi.fn();
  const toast = vi.spyOn(AppToast, 'showText').mockImplementation(() => () => {});
  const view = render(<NetworkLogHostPage onHostChange={onHostChange} onOpenWeb={onOpenWeb} {...props} />);
  return { onHostChange, onOpenWeb, toast, ...view };
}

// Without this, toast calls from a refused address would still be recorded when a later case
// expects none.
afterEach(() => vi.restoreAllMocks());

describe('NetworkLogHostPage', () => {
  // An origin of null means the address is refused. Accepted ones lose path, query, fragment and
  // surrounding spaces, and also a port that is the default of their scheme: 443 for https, 80 for
  // http. The port 8443 is kept.
  it.each([
    ['ftp://files.example.com', null],
    ['http://', null],
    ['not a url', null],
    ['https://api.example.com:8443/qurel/api?x=1#top', 'https://api.example.com:8443'],
    ['https://api.example.com:443/path', 'https://api.example.com'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['  http://10.0.0.2:8787/ ', 'http://10.0.0.2:8787'],
  ])('the host field %j changes the base to %j', (typed, origin) => {
    const { onHostChange, toast } = renderPage();
    fireEvent.change(screen.getByRole('textbox', { name: 'host' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确定修改域名' }));
    // Both sides are checked in either case, so a toast together with a change would fail too.
    if (origin === null) {
      expect(toast).toHaveBeenCalledWith('Url格式错误');
      expect(onHostChange).not.toHaveBeenCalled();
    } else {
      expect(onHostChange).toHaveBeenCalledWith(origin);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('starts the host field at "http://", which is refused', () => {
    const { onHostChange, toast } = renderPage();
    expect(screen.getByRole('textbox', { name: 'host' })).toHaveValue('http://');
    fireEvent.click(screen.getByRole('button', { name: '确定修改域名' }));
    expect(toast).toHaveBeenCalledWith('Url格式错误');
    expect(onHostChange).not.toHaveBeenCalled();
  });

  // An address without a scheme is refused here, and so is the word null, which is an ordinary
  // string in this field.
  it.each([
    ['www.example.com/page', false],
    ['', false],
    ['null', false],
    ['https://www.example.com/a?b=1', true],
  ])('the web field %j opens: %s', (typed, opens) => {
    const { onOpenWeb, toast } = renderPage();
    fireEvent.change(screen.getByRole('textbox', { name: 'web' }), { target: { value: typed } });
    // The counter follows the typed length even for a refused address: the empty text gives
    // 0/999999, the last case 29/999999.
    expect(screen.getByText(`${typed.length}/999999`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '进入Web' }));
    // The address is handed over exactly as typed, with its path and query, unlike the host field,
    // which passes on an origin. The leading space belongs to the expected toast text.
    if (opens) expect(onOpenWeb).toHaveBeenCalledWith(typed);
    else expect(toast).toHaveBeenCalledWith(' Web Url格式错误');
    expect(onOpenWeb).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('shows "当前域名：null" and the bare base as config without a current base or config text', () => {
    const { container } = renderPage();
    expect(noZwsp(container.querySelector('.dev-host-current')?.textContent)).toBe('当前域名：null');
    expect(container.querySelector('.dev-host-config')?.textContent).toBe('当前Config:\n');
  });

  it('shows the origin of the base in use, keeps it after a change, and the config text', () => {
    const { container, rerender, onHostChange } = renderPage({
      currentUri: 'https://api.example.com:8443/base',
      configText: 'AppEnvConfig{}',
    });
    // Functions rather than constants, so that the text is read again after the rerender.
    const current = () => container.querySelector('.dev-host-current')?.textContent;
    const config = () => container.querySelector('.dev-host-config')?.textContent;
    // Checked on the raw text first, because noZwsp would hide whether the break points were
    // inserted.
    expect(current()).toContain('\u200B');
    expect(noZwsp(current())).toBe('当前域名：https://api.example.com:8443');
    expect(config()).toBe('当前Config:\nAppEnvConfig{}');
    // The new base is ignored since the page keeps the first one. configText is not kept: leaving
    // it out here makes the config line fall back to that first base, in full with /base, while
    // the heading shows its origin alone.
    rerender(<NetworkLogHostPage currentUri="https://other.example.com" onHostChange={onHostChange} />);
    expect(noZwsp(current())).toBe('当前域名：https://api.example.com:8443');
    expect(noZwsp(config())).toBe('当前Config:\nhttps://api.example.com:8443/base');
  });

  it('runs quick switches, copies named hosts and restarts', () => {
    const func = vi.fn();
    const restart = vi.fn();
    const copy = vi.fn();
    // Puts a mock behind the page's copy button in place of real copying.
    devtoolsHooks.use({ copy });
    // One switch and one host are enough, and getByRole would throw if a second button had the
    // same name.
    renderPage({
      quickSwitches: [{ name: 'Test ENV', func, backgroundColor: '#448aff' }],
      hosts: [{ name: '测试', host: 'https://test.example.com' }],
      restart,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Test ENV' }));
    fireEvent.click(screen.getByRole('button', { name: 'copy' }));
    fireEvent.click(screen.getByRole('button', { name: '重启APP' }));
    expect(func).toHaveBeenCalledTimes(1);
    expect(copy).toHaveBeenCalledWith('https://test.example.com');
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
