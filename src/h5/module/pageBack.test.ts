/*
 * Checks the back step from the inside out: how an answer of the page is read, what `goBack` makes
 * of an answer, a timeout, a failure or no web view, and when the guard pops the route. A fake web
 * view plays the page, and the mocked log collects its lines in `logged`, which is emptied before
 * each test.
 */
import { ShimTimeoutError, type ShimValue } from '../webview/AppWebView';
import { FakeWebView } from '../webview/FakeWebView';
import { goBack, onPopInvoked, readBackAnswer } from './pageBack';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted too.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: (message: unknown) => logged.push(String(message)),
}));
import type * as LogModule from '@/foundation/log';

beforeEach(() => {
  logged.length = 0;
});

describe('the answer of __tryGoBack', () => {
  // Text counts only as "true" in any case, so '1' is refused while the number 1 is accepted.
  it.each<[ShimValue, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['1', false],
    ['yes', false],
    [1, true],
    [0, false],
    [2, false],
    [1.5, false],
    // a Promise, a function or undefined reach the app as null
    [null, false],
  ])('%j keeps the page: %s', (value, handled) => {
    expect(readBackAnswer(value)).toBe(handled);
  });
});

describe('goBack', () => {
  let web: FakeWebView;
  beforeEach(() => {
    web = new FakeWebView();
    web.history = ['a', 'b'];
  });

  it('asks the page and logs its answer; the page keeps its history', async () => {
    web.answers.back = () => 'TRUE';
    await expect(goBack(web)).resolves.toBe(true);
    expect(web.asked).toEqual([{ type: 'back', id: 0 }]);
    expect(web.history).toEqual(['a', 'b']);
    expect(logged).toEqual([
      '[WebViewContainer] goBack 被调用，将询问 Web 端 __tryGoBack',
      '[WebViewContainer] __tryGoBack 返回: TRUE, handled: true => 不关闭页面（Web 已处理）',
    ]);
  });

  it('a page that does not answer in time counts as not handled, without the history fallback', async () => {
    // A timeout becomes the answer false; only other errors lead to the history fallback, so both
    // entries stay.
    web.answers.back = () => Promise.reject(new ShimTimeoutError('late'));
    await expect(goBack(web)).resolves.toBe(false);
    expect(web.history).toEqual(['a', 'b']);
    expect(logged).toContain('[WebViewContainer] __tryGoBack 执行超时');
  });

  it('when the script cannot run, the frame history steps back instead', async () => {
    // no answer configured: the page has no bridge
    await expect(goBack(web)).resolves.toBe(true);
    expect(web.history).toEqual(['a']);
    expect(
      logged.some(
        (l) => l.startsWith('[WebViewContainer] 调用 __tryGoBack 失败: ') && l.endsWith('，走 fallback'),
      ),
    ).toBe(true);
    // The first call left one entry, so there is no step back to take and the fallback gives
    // false.
    await expect(goBack(web)).resolves.toBe(false);
  });

  it('without a web view the answer is false', async () => {
    await expect(goBack(null)).resolves.toBe(false);
    expect(logged.at(-1)).toBe(
      '[WebViewContainer] goBack: _webViewController 为空，返回 false（将关闭页面）',
    );
  });
});

describe('the back guard', () => {
  // A step the page handled neither pops nor passes on; an unhandled one does exactly one of the
  // two.
  it.each([
    ['handled by the page', 0, 0, true, true],
    ['handled by the page in a tab', 0, 0, true, false],
    ['not handled, on a route', 1, 0, false, true],
    ['not handled, in a tab: the main page handles it', 0, 1, false, false],
  ])('%s: pops %i time(s), passes on %i time(s)', async (_case, pops, passes, handled, canPop) => {
    const web = new FakeWebView();
    web.answers.back = () => handled;
    const pop = vi.fn();
    const passOn = vi.fn();
    await onPopInvoked(web, () => canPop, pop, passOn);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(passOn).toHaveBeenCalledTimes(passes);
    // The guard logs its decision after `goBack` has logged its own, so the decision is the last
    // line.
    expect(logged.at(-1)).toMatch(
      new RegExp(
        `^\\[WebViewContainer\\] onPopInvoked: handled=${handled}, canPop=${canPop} => ${pops ? '执行 pop 关闭页面' : '不关闭页面'}$`,
      ),
    );
  });
});
