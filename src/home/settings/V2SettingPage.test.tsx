/*
 * Checks the settings page and its controller, with permissions, cache, navigation and hooks
 * replaced by functions the test supplies. The page cases register a controller first and expect
 * the rendered page to act on it; the other cases call the controller directly, then read its
 * fields, the push storage and the recorded hook calls. Registry, hooks, language pack and push
 * storage outlive a single test, so the setup and teardown below put them back and each case
 * builds its own controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { registry } from '@/foundation/state';
import { KvContainer, PushStorage, pushStorage, PusuConfig } from '@/foundation/store';
import { asLocale, tr, translations, type LangCtrl } from '@/i18n';
import { homeHooks } from '../homeHooks';
import { settingsHooks } from './settingsHooks';
import { V2SettingCtrl, type V2SettingDeps } from './V2SettingCtrl';
import { V2SettingPage } from './V2SettingPage';

// Spreading the original module first keeps its other exports real; only logs is replaced.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const lang = { languageName: '跟随系统' } as unknown as LangCtrl;

/**
 * Builds a controller whose defaults refuse push, report an empty cache, confirm the clearing and
 * find no new version. `deps` is spread last, so a test names only what it changes. The hooks are
 * returned as well, because starting and stopping push can be seen only through them.
 */
function makeCtrl(deps: Partial<V2SettingDeps> = {}) {
  const hooks = {
    stopPush: vi.fn(async () => {}),
    resumePush: vi.fn(async () => {}),
    checkForUpdates: vi.fn(async () => {}),
    manualCheck: vi.fn(async () => {}),
  };
  settingsHooks.use(hooks);
  const ctrl = new V2SettingCtrl({
    lang: () => lang,
    // pushGranted decides how the switch opens, while checkPush is asked when the user turns it
    // on; keeping them apart lets a test answer each differently.
    pushGranted: async () => false,
    checkPush: async () => false,
    cache: { total: async () => 0, clear: async (callback) => void (await callback?.()) },
    clearFileCaches: async () => {},
    confirmClear: async () => true,
    showLoading: () => {},
    closeToasts: () => {},
    // Resolves at once, so the pause at the end of clearCache costs the tests no time.
    delay: async () => {},
    toNamed: () => {},
    hasNewVersion: () => false,
    appVersion: () => '1.0.0',
    ...deps,
  });
  return { ctrl, hooks };
}

// The assertions compare Chinese texts, so the locale is fixed here. The storage must be
// initialised before the first beforeEach, which expects its container to be open.
beforeAll(async () => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
  await PushStorage.init();
});
// Without the erase, a switch or entry stored by one test would reach the next, and the case that
// expects null for an unset switch would depend on test order.
beforeEach(() => KvContainer.opened('push_storage')!.erase());
afterEach(() => {
  registry.remove(V2SettingCtrl);
  settingsHooks.reset();
  homeHooks.reset();
});

describe('V2SettingPage', () => {
  it('shows four cards; a pack that names the diagnostics entry adds a fifth with one row', async () => {
    // A function, so that each call counts the cards now in the document.
    const cards = () => document.querySelectorAll('.v2-setting-card');
    // The async act waits for the promises started by mounting, so the size text is there when it
    // is asserted.
    const first = await act(async () => {
      registry.put(makeCtrl().ctrl);
      return render(<V2SettingPage />);
    });
    expect(cards()).toHaveLength(4);
    expect(within(screen.getByTestId('setting-card-services')).getAllByRole('button')).toHaveLength(4);
    expect(screen.getByTestId('setting-card-cache').textContent).toContain('已使用 0 B');
    // The first page and its controller must go before the second render; otherwise the count
    // would include the cards of both pages.
    first.unmount();
    registry.remove(V2SettingCtrl);

    // The diagnostics card depends on this key having a text, and the same text becomes its
    // heading.
    translations.merge('zh_CN', { setting_app_check: '应用诊断' });
    try {
      const toNamed = vi.fn();
      await act(async () => {
        registry.put(makeCtrl({ toNamed }).ctrl);
        render(<V2SettingPage />);
      });
      expect(cards()).toHaveLength(5);
      const check = screen.getByTestId('setting-card-check');
      expect(within(check).getByRole('heading').textContent).toBe('应用诊断');
      fireEvent.click(within(check).getByRole('button'));
      expect(toNamed).toHaveBeenCalledWith('Apath://app/check');
    } finally {
      // The pack is shared with the later tests, so the entry is undone even when an assertion
      // throws; act covers the page that is still mounted.
      act(() => translations.merge('zh_CN', { setting_app_check: '' }));
    }
  });
});

describe('V2SettingCtrl push switch', () => {
  // The columns are the system permission, the stored switch and the expected state. The switch
  // opens on only when both are true; with the permission granted but nothing stored it opens off.
  it.each([
    [false, true, false],
    [true, true, true],
    [true, false, false],
    [true, undefined, false],
  ])('allowed %s, stored %j: the switch opens %s and nothing is written', async (granted, stored, on) => {
    if (stored !== undefined) await pushStorage.setSwitch(stored);
    const { ctrl } = makeCtrl({ pushGranted: async () => granted });
    expect(await ctrl.initPush()).toBe(on);
    // Opening the page must not write: in the first row the permission is missing, yet the stored
    // true stays. An unset switch reads as null.
    expect(pushStorage.storedSwitch).toBe(stored ?? null);
  });

  it('turning on with a refusal: off, stored off, its entry off, other entries kept, push stopped', async () => {
    // Each entry shares one property with the main switch entry, id 0 in the first and type
    // "switch" in the second. Both have to survive, so neither property alone may pick the entry
    // to overwrite.
    const others = [new PusuConfig(0, 'reminder', 'r', true), new PusuConfig(3, 'switch', 's', true)];
    for (const config of others) await pushStorage.setConfig(config);
    const { ctrl, hooks } = makeCtrl({ checkPush: async () => false });
    await ctrl.setPushStatus(true);
    expect(ctrl.pushSwitch).toBe(false);
    expect(pushStorage.storedSwitch).toBe(false);
    expect(pushStorage.configs.map((c) => c.toJson())).toEqual([
      ...others.map((c) => c.toJson()),
      { id: 0, name: '推送总开关', type: 'switch', status: false },
    ]);
    expect(hooks.stopPush).toHaveBeenCalledOnce();
    expect(hooks.resumePush).not.toHaveBeenCalled();
  });

  it('turning on with the permission resumes push; turning off asks nothing and stops it', async () => {
    const checkPush = vi.fn(async () => true);
    const { ctrl, hooks } = makeCtrl({ checkPush });
    await ctrl.setPushStatus(true);
    expect([ctrl.pushSwitch, pushStorage.storedSwitch, hooks.resumePush.mock.calls.length]).toEqual([true, true, 1]);
    await ctrl.setPushStatus(false);
    expect([ctrl.pushSwitch, pushStorage.storedSwitch, hooks.stopPush.mock.calls.length]).toEqual([false, false, 1]);
    // One call for two changes: only turning on asks for the permission.
    expect(checkPush).toHaveBeenCalledOnce();
    // Two writes leave a single entry, so the second replaced the first instead of being appended.
    expect(pushStorage.configs.map((c) => c.toJson())).toEqual([{ id: 0, name: '推送总开关', type: 'switch', status: false }]);
  });
});

describe('V2SettingCtrl cache clearing', () => {
  /** Each clean-up settles after its own delay; the web caches last. */
  function cleanUps() {
    const settled: string[] = [];
    // Gives a function that records its name only when its delay ends, so `settled` lists
    // completions, not starts.
    const after = (name: string, ms: number) => () =>
      new Promise<void>((resolve) => setTimeout(() => resolve(void settled.push(name)), ms));
    settingsHooks.use({ clearWebCaches: after('web', 30), reloadBundles: after('bundles', 5) });
    return { settled, clearFileCaches: after('files', 10) };
  }

  it('shows the size once the file caches, the web caches and the bundles have all settled', async () => {
    const closeToasts = vi.fn();
    const showLoading = vi.fn();
    const { ctrl } = makeCtrl({ closeToasts, showLoading });
    const { settled, clearFileCaches } = cleanUps();
    // The new total depends on `settled`, which exists only now, so the members are swapped on the
    // finished controller. The total answers 2048 until all three clean-ups are done, so a size
    // read too early would not show "10 B".
    Object.assign(ctrl['deps'], {
      clearFileCaches,
      cache: { total: async () => (settled.length === 3 ? 10 : 2048), clear: async (run: () => Promise<void>) => run() },
    });
    await ctrl.clearCache();
    // The order follows the delays of 5, 10 and 30 ms, as when the three run side by side.
    expect(settled).toEqual(['bundles', 'files', 'web']);
    expect(ctrl.cacheSize).toBe('10 B');
    expect(showLoading).toHaveBeenCalledWith('清除中');
    expect(closeToasts).toHaveBeenCalledOnce();
    expect(ctrl.cacheBusy).toBe(false);
  });

  it('keeps the busy state and the loading toast for a 1-s pause after the new size shows', async () => {
    const seen: Array<[number, string, boolean, number]> = [];
    const closeToasts = vi.fn();
    const { ctrl } = makeCtrl({
      closeToasts,
      cache: { total: async () => 10, clear: async () => {} },
      // Takes a snapshot at the moment the pause begins: its length, the size shown, the busy flag
      // and the number of toast closings so far.
      delay: async (ms) => void seen.push([ms, ctrl.cacheSize, ctrl.cacheBusy, closeToasts.mock.calls.length]),
    });
    await ctrl.clearCache();
    expect(seen).toEqual([[1000, '10 B', true, 0]]);
    expect([ctrl.cacheBusy, closeToasts.mock.calls.length]).toEqual([false, 1]);
  });

  it('a failed deletion skips the clean-ups, yet the size is read again and the busy state ends', async () => {
    const closeToasts = vi.fn();
    const total = vi.fn(async () => 5);
    const { ctrl } = makeCtrl({
      closeToasts,
      cache: { total, clear: async () => Promise.reject(new Error('locked')) },
    });
    const { settled } = cleanUps();
    // The rejection must stay inside clearCache; if it escaped, this await would fail the test.
    await ctrl.clearCache();
    expect(settled).toEqual([]);
    expect([ctrl.cacheSize, ctrl.cacheBusy, total.mock.calls.length, closeToasts.mock.calls.length]).toEqual(['5 B', false, 1, 1]);
  });

  it('a cancelled confirmation clears nothing', async () => {
    const clear = vi.fn(async () => {});
    const { ctrl } = makeCtrl({ confirmClear: async () => false, cache: { total: async () => 0, clear } });
    await ctrl.clearCache();
    expect(clear).not.toHaveBeenCalled();
    expect(ctrl.cacheBusy).toBe(false);
  });

  it.each([
    ['用户服务条款', 'gwy_urlTermsOfService'],
    ['隐私政策', 'gwy_urlPrivacyPolicy'],
  ])('the row %s opens its document without sign-in data, headed by the row label', async (label, key) => {
    const toWebPage = vi.fn(async () => {});
    homeHooks.use({ toWebPage });
    await act(async () => {
      registry.put(makeCtrl().ctrl);
      render(<V2SettingPage />);
    });
    fireEvent.click(within(screen.getByTestId('setting-card-services')).getByText(label));
    // The address is looked up in the pack by key, and the heading is the very label that was
    // tapped.
    expect(toWebPage).toHaveBeenCalledWith(tr(key), false, label);
  });
});
