import { BrowserShareSheet } from './BrowserShareSheet';

const file = { path: '/d/app_check.png', name: 'app_check.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };

afterEach(() => vi.unstubAllGlobals());

describe('BrowserShareSheet', () => {
  it('downloads the bytes under the file name where the browser cannot share files', async () => {
    const clicked: Array<{ name: string; href: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    for (const canShare of [undefined, () => false]) {
      vi.stubGlobal('navigator', { ...navigator, share: async () => {}, canShare });
      expect(await new BrowserShareSheet().shareFile('Network Check', file)).toEqual({ shared: true, activity: 'download' });
    }
    expect(clicked).toEqual([
      { name: 'app_check.png', href: 'blob:x' },
      { name: 'app_check.png', href: 'blob:x' },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('shares through Web Share where it takes files; a cancel is not shared', async () => {
    const share = vi.fn(async () => {});
    const fallback = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    expect(await new BrowserShareSheet(fallback).shareFile('t', file)).toEqual({ shared: true });
    share.mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    expect(await new BrowserShareSheet(fallback).shareFile('t', file)).toEqual({ shared: false });
    expect(fallback).not.toHaveBeenCalled();
  });
});
