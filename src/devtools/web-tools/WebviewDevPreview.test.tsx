import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/foundation/state';
import { AppCache, IdbContainerBackend, KvContainer } from '@/foundation/store';
import { systemBars, type SystemBars } from '@/platform/system-bars';
import { devtoolsHooks } from '../devtoolsHooks';
import { webviewDevHost, WebviewDevPreview } from './WebviewDevPreview';

const bars: SystemBars & { calls: string[] } = {
  calls: [],
  async show() {
    bars.calls.push('show');
  },
  async hide() {
    bars.calls.push('hide');
  },
  async setStyle(style) {
    bars.calls.push(`style ${style}`);
  },
};
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const ADDRESS = '输入torvale_webview开发的服务器网址';

beforeEach(async () => {
  registry.reset();
  bars.calls.length = 0;
  systemBars.use(bars);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await KvContainer.useBackend(new IdbContainerBackend(`test_${Math.random()}`));
  await AppCache.init();
  // the web view itself is left out here: the web area never loads
  devtoolsHooks.use({ loadWebArea: () => new Promise(() => {}) });
});
afterEach(async () => {
  await KvContainer.closeAll();
  devtoolsHooks.reset();
  systemBars.use(null);
  vi.restoreAllMocks();
});

describe('WebviewDevPreview', () => {
  it('starts at the default host; "刷新查看" keeps "a", replaces "t" and remembers the address as typed', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    render(<WebviewDevPreview />);
    expect(field(ADDRESS).value).toBe('http://localhost:5173');
    expect(bars.calls).toEqual(['show']);
    const typed = 'http://127.0.0.1:5173/p?a=1&t=5';
    fireEvent.change(field(ADDRESS), { target: { value: `  ${typed} ` } });
    fireEvent.click(screen.getByRole('button', { name: '刷新查看' }));
    await screen.findByText('实际请求地址：http://127.0.0.1:5173/p?a=1&t=1700000000000');
    await waitFor(() => expect(webviewDevHost.keyVal()).toBe(typed));
  });

  it('drops a preview whose parameters are no JSON object', async () => {
    render(<WebviewDevPreview />);
    fireEvent.change(field(ADDRESS), { target: { value: 'http://localhost:9000/' } });
    fireEvent.change(field('输入初始参数'), { target: { value: '[1]' } });
    fireEvent.click(screen.getByRole('button', { name: '预览' }));
    expect(screen.getByText('实际请求地址：http://localhost:5173')).toBeTruthy();
    expect(webviewDevHost.keyVal()).toBeNull();
  });

  it('full screen hides the bars; leaving it shows them again', () => {
    render(<WebviewDevPreview />);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screen.queryByText('Webview Dev Preview')).toBeNull();
    const exit = screen.getByRole('button', { name: '退出全屏' });
    expect([exit.style.left, exit.style.top]).toEqual(['25px', '700px']);
    fireEvent.pointerDown(exit, { clientX: 30, clientY: 710 });
    fireEvent.pointerUp(exit);
    expect(screen.getByText('Webview Dev Preview')).toBeTruthy();
    expect(bars.calls).toEqual(['show', 'hide', 'show']);
  });
});
