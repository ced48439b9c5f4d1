/*
 * Tests the app helper with its toast, clipboard and navigation modules replaced, so each case
 * checks what the helper asked of them. Opened pages are recorded in a shared list, while the
 * clock, window size and file system are swapped only in the cases that need them. The module
 * under test is imported after the mocks are declared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { webParamsSource } from '@/foundation/text/webParamsSource';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';

/**
 * The `vi.mock` factories are hoisted above ordinary constants, so the list they write to has to
 * be hoisted as well.
 */
const h = vi.hoisted(() => ({ pushed: [] as Array<[string, unknown]> }));

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn(), showSuccess: vi.fn() }, Alignment: { center: {} } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}), read: vi.fn() } }));
vi.mock('@/navigation/CoreRoutes', () => ({
  CoreRoutes: class {
    toNamed(name: string, options?: { arguments?: unknown }) {
      // Looks up `h.pushed` at call time, so the fresh array assigned before each test is the one
      // that gets filled.
      h.pushed.push([name, options?.arguments]);
      return Promise.resolve();
    }
  },
}));

const { AppUtil } = await import('./AppUtil');
/**
 * Resolves to the mocked module, so these are the same spies the helper calls.
 */
const { Toast } = await import('@/ui/toast');
const { Clipboard } = await import('@capacitor/clipboard');

beforeEach(() => {
  h.pushed = [];
  vi.clearAllMocks();
  appEnv.set({ baseUri: 'http://127.0.0.1:9', upgradeUri: '', webH5: 'https://h5.example', channel: 'c', env: 'test', isDebug: false });
});
// Restores the real clock even when a case with fake timers fails midway.
afterEach(() => vi.useRealTimers());

describe('AppUtil.doubleClickBack', () => {
  // The two gaps lie on either side of the limit: 2900 ms still counts as a second press, 3100 ms
  // does not.
  it.each([
    [2900, true],
    [3100, false],
  ])('a second press %i ms later answers %s; every press shows the hint', (gap, leaves) => {
    vi.useFakeTimers({ now: 1_000_000 });
    const util = new AppUtil();
    expect(util.doubleClickBack()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(util.doubleClickBack()).toBe(leaves);
    expect(Toast.show).toHaveBeenCalledTimes(2);
    if (!leaves) {
      // the late press opened a new window
      vi.advanceTimersByTime(1000);
      // Only 1000 ms after the late press, but 4100 ms after the first, so true proves the window
      // restarted at the late one.
      expect(util.doubleClickBack()).toBe(true);
    }
  });
});

describe('AppUtil.toWebPage', () => {
  let release: () => void;
  // `use` returns the function that removes this source again; it is kept for the cleanup after
  // each test.
  beforeEach(() => (release = webParamsSource.use({ token: () => 'tk', langShort: () => 'en_US', version: () => '1.0.0' })));
  afterEach(() => release());

  // With auth the address gains the parameters, the language shortened from en_US to en; without
  // it only the host is put in front.
  it.each([
    [true, 'https://h5.example/help?lang=en&token=tk&version=1.0.0'],
    [false, 'https://h5.example/help'],
  ])('"/help" with auth %s opens the H5 host', async (auth, url) => {
    await new AppUtil().toWebPage('/help', auth);
    expect(h.pushed).toEqual([['Apath://common/webviewPage', { url }]]);
  });

  // An empty title is left out of the arguments altogether, not passed as ''.
  it.each([
    ['a title', '隐私政策', { url: 'https://h5.example/p', title: '隐私政策' }],
    ['an empty title', '', { url: 'https://h5.example/p' }],
  ])('with %s the page opens under it', async (_name, title, args) => {
    await new AppUtil().toWebPage('https://h5.example/p', false, title);
    expect(h.pushed).toEqual([['Apath://common/webviewPage', args]]);
  });

  it('a foreign page never gets the token', async () => {
    // Auth is not passed, so the default applies: language and version are added, but the token is
    // held back because the host is not the configured one.
    await new AppUtil().toWebPage('https://elsewhere.example/a');
    expect(h.pushed[0][1]).toEqual({ url: 'https://elsewhere.example/a?lang=en&version=1.0.0' });
  });

  it.each(['', 'https://', 'http://', 'http://[x', 'https://a host.example/x'])(
    'the address %j shows the link error and opens nothing',
    async (address) => {
      // Each address is tried with and without auth, hence the two toasts. The call must resolve,
      // so callers need not catch a bad address.
      await expect(new AppUtil().toWebPage(address)).resolves.toBeUndefined();
      await expect(new AppUtil().toWebPage(address, false)).resolves.toBeUndefined();
      expect(Toast.show).toHaveBeenCalledTimes(2);
      expect(h.pushed).toEqual([]);
    },
  );
});

describe('AppUtil', () => {
  it('copy of an empty text neither touches the clipboard nor shows a toast', async () => {
    expect(await new AppUtil().copy('')).toBe(false);
    expect(Clipboard.write).not.toHaveBeenCalled();
    expect(Toast.showSuccess).not.toHaveBeenCalled();
  });

  it('copy confirms only once the clipboard took the text, and reports a refused write', async () => {
    let settle!: () => void;
    // Keeps the write pending until `settle` is called, to observe the time before the clipboard
    // has answered.
    vi.mocked(Clipboard.write).mockImplementationOnce(() => new Promise<void>((resolve) => (settle = resolve)));
    const copied = new AppUtil().copy('abc');
    // Lets queued promise steps run, so a toast shown too early would be seen by the next check.
    await Promise.resolve();
    expect(Toast.showSuccess).not.toHaveBeenCalled();
    settle();
    expect(await copied).toBe(true);
    expect(Toast.showSuccess).toHaveBeenCalledOnce();

    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    expect(await new AppUtil().copy('abc')).toBe(false);
    // Still the single call from the first copy; the refused write added none.
    expect(Toast.showSuccess).toHaveBeenCalledOnce();
    expect(Toast.showFailure).toHaveBeenCalledOnce();
  });

  it('launchURL of an address nothing can open shows the failure and throws its text', async () => {
    // The rejection value is the plain string, not an Error, so `toBe` compares it directly.
    await expect(new AppUtil().launchURL('weird-scheme:thing')).rejects.toBe('Could not launch weird-scheme:thing');
    expect(Toast.showFailure).toHaveBeenCalledWith('Could not launch weird-scheme:thing');
  });

  it.each([
    [360, 780, false],
    [640, 960, true],
  ])('a %ix%i window is a tablet: %s', (width, height, tablet) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    expect(new AppUtil().isTablet).toBe(tablet);
    vi.unstubAllGlobals();
  });

  it('onInit creates the working folders under the cache folder of a browser', async () => {
    const fs = new MemoryFileSystem();
    // Puts the in-memory file system in place before `onInit`, so the folders are created there.
    fileSystem.use(fs);
    const util = new AppUtil();
    await util.onInit();
    const cache = await fs.cacheDir();
    expect(util.appDir).toBe(cache);
    // `videoDir` ends with a slash, so a file name can be appended directly.
    expect(util.videoDir).toBe(`${cache}/video/`);
    for (const dir of ['audio', 'video', 'videoTemp', 'imageTemp', 'test']) expect((await fs.stat(`${cache}/${dir}`))?.type).toBe('directory');
    expect(util.pkgInfo.version).toBeTruthy();
    // Removes the override so that later code does not keep using this file system.
    fileSystem.use(null);
  });
});
