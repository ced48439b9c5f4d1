import type { ReactElement } from 'react';
import { registry } from '@/foundation/state';
import { CoreInAppWebCtrl } from '../webview/inapp/CoreInAppWebCtrl';
import { FakeInAppWebView } from '../webview/inapp/FakeInAppWebView';
import type { InAppWebView } from '../webview/inapp/InAppWebView';
import { PreloadWebTools } from '../webview/preload/PreloadWebTools';
import { FakeWebCacheCleaner } from '@/platform/web-cache';
import { CAPTCHA_HANDLER, CAPTCHA_TAG, CaptchaUtil, captchaGuard } from './CaptchaUtil';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its replacement writes to must be created
 * up there too.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: (message: unknown) => logged.push(String(message)),
}));
import type * as LogModule from '@/foundation/log';

const PAGE = 'https://config.test/html/captcha.html';
const ORIGIN = 'https://config.test';

let preloader: PreloadWebTools;
let web: FakeInAppWebView | undefined;
let verify: ReturnType<typeof vi.fn<(param: string, sceneId?: string) => Promise<boolean>>>;
let events: string[];
let closeDialog: () => void;
let toasts: string[];

/** Opens the dialog: the fake dialog creates the web view at once and closes on `context.pop`. */
function openDialog(onResult = (passed: boolean) => void events.push(`onResult(${passed})`)): Promise<void> {
  return CaptchaUtil.refetchCodeGuard(
    {
      pop: () => {
        // Recorded before the dialog closes, so `events` shows whether the result was reported
        // ahead of the pop.
        events.push('pop');
        closeDialog();
      },
    },
    onResult,
  );
}

beforeEach(() => {
  // Emptied in place, because the mocked `logs` keeps writing to this same array.
  logged.length = 0;
  web = undefined;
  events = [];
  toasts = [];
  preloader = new PreloadWebTools({
    createFrame: (_url, handlers) => ({ run: async () => handlers.onLoadStop(), dispose: async () => {} }),
    createWebView: (options) => (web = new FakeInAppWebView(options)),
  });
  // The quotes are part of the match: {"token":"pass"} is accepted, {"token":"wrong"} is refused.
  verify = vi.fn(async (param: string) => param.includes('"pass"'));
  CaptchaUtil.use({
    verify,
    pageUrl: () => PAGE,
    makeCtrl: (origin) =>
      new CoreInAppWebCtrl({
        preloader: () => preloader,
        installChannels: async () => {},
        cacheTag: { get: () => '2026-01-01 00:00:00.000', set: async () => {} },
        cacheCleaner: () => new FakeWebCacheCleaner(),
        now: () => new Date(2026, 0, 1),
        extraOrigins: () => [origin],
      }),
    // Stays pending until `closeDialog` runs, which holds `refetchCodeGuard` open and its
    // controller registered.
    showDialog: (view: ReactElement) =>
      new Promise<void>((resolve) => {
        closeDialog = () => resolve();
        const { ctrl, onCreated } = view.props as {
          ctrl: CoreInAppWebCtrl;
          onCreated: (web: InAppWebView) => void;
        };
        // The element is never rendered; its props are read and the web view is started directly,
        // which leads to `onCreated`.
        ctrl.webViewWidget(onCreated).start();
      }),
    showLoading: (text) => void toasts.push(text),
    clearToasts: () => void toasts.push('clear'),
  });
});
afterEach(async () => {
  preloader.stop();
  CaptchaUtil.use(null);
  registry.reset();
  // Lets promise callbacks still queued from a closed dialog run before the next test replaces the
  // shared state.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/** Waits until the dialog's web view exists. */
async function opened(): Promise<FakeInAppWebView> {
  // The controller's `initData` is awaited before the dialog is shown, so no web view exists yet
  // when `openDialog` returns.
  await vi.waitFor(() => expect(web).toBeDefined());
  return web!;
}

const param = (fields: Record<string, unknown>) => JSON.stringify(fields);
const isOpen = () => registry.isRegistered(CoreInAppWebCtrl, CAPTCHA_TAG);

describe('CaptchaUtil.refetchCodeGuard', () => {
  it('a pass calls onResult(true), then closes, and the registry no longer holds the dialog controller', async () => {
    const done = openDialog();
    await opened();
    expect(isOpen()).toBe(true);
    // The second entry comes from the web view's creation, not from the dialog's end, as it is
    // still open here.
    expect(toasts).toEqual(['loading...', 'clear']);
    const text = param({ sceneId: 'scene-1', token: 'pass' });
    const answer = await web!.call(CAPTCHA_HANDLER, [text], ORIGIN);
    expect(answer).toEqual({ sceneId: 'scene-1', token: 'pass', captchaResult: true, bizResult: true });
    // The check receives the page's text unchanged; only the scene is read from the decoded form.
    expect(verify).toHaveBeenCalledWith(text, 'scene-1');
    expect(events).toEqual(['onResult(true)', 'pop']);
    await done;
    expect(isOpen()).toBe(false);
    expect(web!.disposed).toBe(true);
  });

  it('a refusal answers false twice and keeps the dialog open for another try', async () => {
    const done = openDialog();
    await opened();
    const answer = await web!.call(CAPTCHA_HANDLER, [param({ sceneId: 's', token: 'wrong' })], ORIGIN);
    expect(answer).toMatchObject({ captchaResult: false, bizResult: false, token: 'wrong' });
    expect(events).toEqual(['onResult(false)']);
    expect(isOpen()).toBe(true);
    // A refusal does not latch the result, so the same handler can still report a later pass.
    await web!.call(CAPTCHA_HANDLER, [param({ sceneId: 's', token: 'pass' })], ORIGIN);
    expect(events).toEqual(['onResult(false)', 'onResult(true)', 'pop']);
    await done;
  });

  it.each([
    ['text that is not JSON', ['{broken']],
    ['a number', [42]],
    ['no argument', []],
    ['a JSON list', ['[1,2]']],
  ])('%s gives both false and onResult(false)', async (_name, args) => {
    const done = openDialog();
    await opened();
    // 42 fails before parsing, while [1,2] parses and is then rejected as a list; both end in the
    // same answer.
    expect(await web!.call(CAPTCHA_HANDLER, args, ORIGIN)).toEqual({ captchaResult: false, bizResult: false });
    expect(events).toEqual(['onResult(false)']);
    expect(verify).not.toHaveBeenCalled();
    expect(logged.some((line) => line.startsWith('验证码验证失败: '))).toBe(true);
    closeDialog();
    await done;
  });

  it('a parameter without "sceneId" is still checked, without a scene', async () => {
    const done = openDialog();
    await opened();
    await web!.call(CAPTCHA_HANDLER, [param({ token: 'wrong' })], ORIGIN);
    expect(verify).toHaveBeenCalledWith('{"token":"wrong"}', undefined);
    closeDialog();
    await done;
  });

  it('a call from another origin is refused and calls onResult never', async () => {
    const done = openDialog();
    await opened();
    // The answer is null, not the pair of false results that a failed check gives.
    expect(await web!.call(CAPTCHA_HANDLER, [param({ token: 'pass' })], 'https://evil.test')).toBeNull();
    expect(verify).not.toHaveBeenCalled();
    closeDialog();
    await done;
    expect(events).toEqual([]);
  });

  it('closing the dialog by a tap outside calls onResult never and empties the registry', async () => {
    const done = openDialog();
    await opened();
    closeDialog();
    await done;
    expect(events).toEqual([]);
    expect(isOpen()).toBe(false);
  });
});

describe('captchaGuard', () => {
  it.each([
    ['passes', true],
    ['is closed', false],
  ])('answers the resend when the captcha %s: %s', async (_name, passes) => {
    const pops: number[] = [];
    const answer = captchaGuard({ pop: () => void pops.push(1) });
    await opened();
    if (passes) await web!.call(CAPTCHA_HANDLER, [param({ token: 'pass' })], ORIGIN);
    else closeDialog();
    // After a pass the guard's closing `resolve(false)` has no effect, since a promise settles
    // only once.
    expect(await answer).toBe(passes);
    expect(pops).toEqual(passes ? [1] : []);
    // This context's `pop` only records, so after a pass the dialog is still pending and must be
    // ended here.
    closeDialog();
  });
});
