/*
 * Drives the splash controller on a fake clock, with every outside effect replaced by a function
 * that writes its name into one list. The tests then compare that list, because the order of the
 * start steps matters as much as their presence: consent comes before the consent-phase start, and
 * that start before the landing. Between them they cover the countdown, the rule that the landing
 * runs once, the choice between main page and sign-in, both answers to the policy dialog, a
 * failing step and a held splash.
 */
import { User } from '@/account';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logs } from '@/foundation/log';
import { GkSplashCtrl, type SplashDeps } from './GkSplashCtrl';

type Calls = string[];

/**
 * Without options this is a first start: no consent, no user and no token.
 */
function fakeDeps(options: { agreed?: boolean; user?: boolean; token?: boolean; failAfterAgree?: boolean } = {}) {
  const calls: Calls = [];
  let agreed = options.agreed ?? false;
  // The dialog's two callbacks are kept here when the controller asks for the dialog, so a test
  // can answer it later. Calling `agree` or `refuse` before the dialog was shown throws.
  let agree: (() => Promise<void>) | null = null;
  let refuse: (() => void) | null = null;
  const user = options.user ? User.fromJson({ id: 'u1', account: 'a' }) : null;
  const deps: SplashDeps = {
    privacy: {
      // A getter, so that the controller sees the new value after `setAgreed` has run.
      get agreed() {
        return agreed;
      },
      setAgreed: async () => {
        calls.push('setAgreed');
        agreed = true;
        return true;
      },
      ensureReload: async () => void calls.push('ensureReload'),
    },
    initV2Client: async () => void calls.push('initV2Client'),
    restoreLoginState: async () => {
      calls.push('restore');
      return user;
    },
    currentUser: () => user,
    storedToken: () => (options.token ? 'tk' : null),
    initDns: async () => void calls.push('initDns'),
    initAfterPrivacyAgreement: async () => void calls.push('core'),
    initAfterAgreePrivacyPolicy: async () => {
      calls.push('appV2');
      // Thrown after the call is recorded, so the list still shows that the step was reached.
      if (options.failAfterAgree) throw new Error('bundles down');
    },
    toMainPage: async () => void calls.push('toMainPage'),
    preloadMainPage: () => void calls.push('preloadMainPage'),
    prewarmBundles: () => void calls.push('prewarmBundles'),
    toLogin: () => void calls.push('toLogin'),
    showPolicyDialog: (onAgree, onRefuse) => {
      calls.push('dialog');
      agree = onAgree;
      refuse = onRefuse;
    },
    closeDialog: () => void calls.push('closeDialog'),
    exitApp: () => void calls.push('exitApp'),
    held: () => false,
  };
  return { deps, calls, agree: () => agree!(), refuse: () => refuse!() };
}

/**
 * Advancing by 0 ms lets pending promises and timers that are already due run, without moving the
 * countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// the log's own flush timer starts on the first entry, outside the fake clock
beforeAll(() => logs('GkSplashCtrl.test'));
// Each test gets its own clock, so `getTimerCount` shows the timers the controller has left
// behind.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GkSplashCtrl', () => {
  it('counts 3, 2, 1, 0 in one-second ticks and leaves on the third', async () => {
    const { deps, calls } = fakeDeps();
    const ctrl = new GkSplashCtrl(deps);
    ctrl.onInit();
    const seen = [ctrl.countdown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(ctrl.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // Without consent, leaving the splash means asking for it, so one dialog marks one departure.
    expect(calls.filter((c) => c === 'dialog')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    ctrl.close();
  });

  // Two skips and the countdown all lead to the same exit. Waiting 5000 ms goes well past the
  // three ticks, so a second run from the timer would show up as a second dialog or reload.
  it('runs toMain once: skip twice, then the timer', async () => {
    const { deps, calls } = fakeDeps();
    const ctrl = new GkSplashCtrl(deps);
    ctrl.onInit();
    ctrl.skip();
    ctrl.skip();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.filter((c) => c === 'dialog')).toHaveLength(1);
    expect(calls.filter((c) => c === 'ensureReload')).toHaveLength(1);
    ctrl.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a stored token lands at once; the later tick does nothing', async () => {
    const { deps, calls } = fakeDeps({ agreed: true, user: true, token: true });
    const ctrl = new GkSplashCtrl(deps);
    ctrl.onInit();
    // the launch page's token path: initialize (what the landing needs loads meanwhile), then toMain
    const restored = ctrl.initialize();
    // Called twice on purpose: the preloads must still appear once each in the list.
    ctrl.loadAhead();
    ctrl.loadAhead();
    await restored;
    await ctrl.toMain();
    // No time has passed on the fake clock, so the count is untouched although the landing is
    // done.
    expect(ctrl.countdown).toBe(3);
    expect(calls.filter((c) => c === 'toMainPage')).toHaveLength(1);
    // the main page's tabs and what the bundles' start reads load while the sign-in is restored, once
    expect(calls.filter((c) => c === 'preloadMainPage' || c === 'prewarmBundles')).toEqual(['preloadMainPage', 'prewarmBundles']);
    // The bundles start warming before the consent state is reloaded, so the loading overlaps with
    // the restore and does not follow it.
    expect(calls.indexOf('prewarmBundles')).toBeLessThan(calls.indexOf('ensureReload'));
    // The countdown started by `onInit` runs out here and must not land a second time.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.filter((c) => c === 'toMainPage')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    ctrl.close();
  });

  // Either a token or a user is enough for the main page; only when both are missing does sign-in
  // open.
  it.each([
    ['consent, no user, no token', 'toLogin', { agreed: true }],
    ['consent and a token', 'toMainPage', { agreed: true, token: true }],
    ['consent and a user', 'toMainPage', { agreed: true, user: true }],
  ])('with %s the consent-phase start runs in order, then %s', async (_name, landing, options) => {
    const { deps, calls } = fakeDeps(options);
    const ctrl = new GkSplashCtrl(deps);
    await ctrl.toMain();
    // Cut from 'ensureReload' on, so that the comparison covers the consent phase and the landing,
    // not what was called earlier.
    expect(calls.slice(calls.indexOf('ensureReload'))).toEqual(['ensureReload', 'initDns', 'core', 'appV2', landing]);
    ctrl.close();
  });

  it('agreeing stores consent, starts the consent phase, closes the dialog and opens sign-in without a user', async () => {
    const { deps, calls, agree } = fakeDeps();
    const ctrl = new GkSplashCtrl(deps);
    // The dialog has been shown when `toMain` resolves, which is what makes `agree` available on
    // the next line.
    await ctrl.toMain();
    await agree();
    // The dialog stays open until the consent-phase steps are through, and closes before the
    // landing opens.
    expect(calls.slice(calls.indexOf('dialog'))).toEqual(['dialog', 'setAgreed', 'initDns', 'core', 'appV2', 'closeDialog', 'toLogin']);
    ctrl.close();
  });

  // A refusal must leave no stored consent behind, so the absence of 'setAgreed' is checked as
  // well as the exit.
  it('refusing ends the app', async () => {
    const { deps, calls, refuse } = fakeDeps();
    const ctrl = new GkSplashCtrl(deps);
    await ctrl.toMain();
    refuse();
    expect(calls).toContain('exitApp');
    expect(calls).not.toContain('setAgreed');
    ctrl.close();
  });

  // The last consent step throws, yet the dialog must still close and the user still reach the
  // main page: an error there may not leave the user stuck on the splash.
  it('a failing consent-phase start is logged and the landing goes on', async () => {
    const { deps, calls, agree } = fakeDeps({ failAfterAgree: true, user: true });
    const ctrl = new GkSplashCtrl(deps);
    await ctrl.toMain();
    await agree();
    expect(calls.slice(-2)).toEqual(['closeDialog', 'toMainPage']);
    ctrl.close();
  });

  it('a held splash starts no timer and no restore', async () => {
    const { deps, calls } = fakeDeps({ agreed: true });
    // The spread keeps the same `privacy` object, so only `held` differs from the usual fakes.
    const ctrl = new GkSplashCtrl({ ...deps, held: () => true });
    ctrl.onInit();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    // Consent is already given here, so the empty list shows that the hold alone keeps `onInit`
    // from starting anything.
    expect(calls).toEqual([]);
    ctrl.close();
  });
});
