/*
 * Checks the title rule of the plain web page, then renders two such pages side by side to show
 * that their web views are independent.
 */
import { render } from '@testing-library/react';
import { PlainWebviewPage, plainPageTitle } from './PlainWebviewPage';

describe('plainPageTitle', () => {
  it.each([
    ['报名须知', '路由标题', '报名须知'],
    ['', '路由标题', '路由标题'],
    ['null', '路由标题', '路由标题'],
    ['', undefined, ''],
    ['NULL', '路由标题', 'NULL'],
  ])('document %j with route title %j shows %j', (documentTitle, routeTitle, shown) => {
    expect(plainPageTitle(documentTitle, routeTitle)).toBe(shown);
  });
});

describe('PlainWebviewPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives two open pages a web view each, and closing one keeps the other', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const frame = (container: HTMLElement) => container.querySelector('iframe')?.getAttribute('src');
    const first = render(<PlainWebviewPage url="https://h5.test/notice" title="须知" />);
    const second = render(<PlainWebviewPage url="https://h5.test/guide" title="指南" />);
    // The page starts loading its address without awaiting it, so the frames are polled for.
    await vi.waitFor(() => expect([frame(first.container), frame(second.container)]).toEqual(['https://h5.test/notice', 'https://h5.test/guide']));
    first.unmount();
    // Each controller is registered under its own tag, so unmounting the first page must not
    // release the second's.
    expect(frame(second.container)).toBe('https://h5.test/guide');
    second.unmount();
  });
});
