/*
 * Exercises the sign-in controller against faked backend, routes and dialogs, while the cache runs
 * for real on an in-memory IndexedDB. `make` builds a controller with its fakes, and the tests
 * drive it through its public methods, then check requests, routes, toasts and stored values.
 * Several controller steps are started without being awaited, which is why many expectations poll
 * with `vi.waitFor`. The stored keys and the account hooks are shared between tests, so they are
 * reset around each one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, ContainerNames, KvContainer } from '@/foundation/store';
import { Toast } from '@/ui/toast';
import { accountHooks, type WechatSignIn } from '../accountHooks';
import type { LoginService } from '../LoginService';
import { LoginCtrl, agreementCache } from './LoginCtrl';

/**
 * Derived from the hook's own signature, so the captured callback stays in step with
 * `WechatSignIn`.
 */
type Handler = Parameters<WechatSignIn['onAuthResponse']>[0];

/**
 * `agree` decides whether the faked dialog runs its callback, and `reply` is what the faked
 * `login` call resolves to. The fakes are returned too, so a test can inspect or override them.
 */
function make(
  agree: 'agree' | 'decline' = 'agree',
  reply: Record<string, unknown> = { accessToken: 't', mobile: '138' },
) {
  const onLoginSuccess = vi.fn(async () => {});
  const deps = {
    api: {
      requestCode: vi.fn(async () => ({ sent: true, message: '' })),
      login: vi.fn(async () => reply),
    },
    routes: { toNamed: vi.fn(async () => undefined), offNamed: vi.fn(async () => undefined) },
    askAgreement: vi.fn(async (onAgree: () => void) => {
      // Declining is modelled as the dialog resolving without calling back, which is how the real
      // one reports it.
      if (agree === 'agree') onAgree();
    }),
    askOpenWechat: vi.fn(async () => true),
    refreshApiBase: async () => {},
    login: () => ({ onLoginSuccess }) as unknown as LoginService,
  };
  return { ctrl: new LoginCtrl(deps as never), deps, onLoginSuccess };
}

// The cache outlives a single controller, so a tick or number left by one test would otherwise be
// restored in the next.
beforeEach(async () => {
  await AppCache.init();
  const container = KvContainer.require(ContainerNames.appCache);
  await container.remove('agreement_check_cache');
  await container.remove('mobile_cache');
});
afterEach(() => {
  accountHooks.reset();
  vi.restoreAllMocks();
});

describe('LoginCtrl', () => {
  // Starting unticked, three toggles end at ticked, so '1' is stored; the fourth unticks and
  // removes the entry; the fifth ticks again for the restore below.
  it('stores the agreement box as it changes and restores it with the cached number, which lights the button', async () => {
    const { ctrl } = make();
    ctrl.updateCheck();
    ctrl.updateCheck();
    ctrl.updateCheck();
    // `updateCheck` does not wait for its cache write, so the stored value has to be polled.
    await vi.waitFor(() => expect(agreementCache().keyVal()).toBe('1'));
    ctrl.updateCheck();
    await vi.waitFor(() => expect(agreementCache().exist()).toBe(false));
    ctrl.updateCheck();
    await new AppCache('mobile_cache').set({ code: '852', mobile: '91234567' });
    // A second controller stands for a later visit: it shares nothing with the first but the
    // cache. The restored code 852 replaces the default 86.
    const again = make().ctrl;
    await again.init();
    expect([again.isAgreementChecked, again.mobile, again.country.code, again.hasPhoneInput]).toEqual([
      true,
      '91234567',
      '852',
      true,
    ]);
  });

  // The empty text is caught by the explicit check, while '0123456' and '1' are not empty and so
  // must fail the phone pattern.
  it.each([[''], ['0123456'], ['1']])('refuses the number %j with the hint toast', async (number) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, deps } = make();
    ctrl.phoneTextChanged(number);
    await ctrl.login();
    expect(failure).toHaveBeenCalledWith('input_hint_phone_desc');
    expect(deps.api.requestCode).not.toHaveBeenCalled();
  });

  it('agreeing ticks the box and sends the code; declining sends nothing', async () => {
    const declined = make('decline');
    declined.ctrl.phoneTextChanged('13800138000');
    await declined.ctrl.login();
    expect(declined.deps.api.requestCode).not.toHaveBeenCalled();
    expect(declined.ctrl.isAgreementChecked).toBe(false);

    const { ctrl, deps } = make('agree');
    ctrl.phoneTextChanged('13800138000');
    await ctrl.login();
    // The agreement callback starts the request without awaiting it, so `login()` may resolve
    // before the route is opened.
    await vi.waitFor(() =>
      expect(deps.routes.toNamed).toHaveBeenCalledWith('Apath://gwy/login/code', {
        arguments: { mobile: '13800138000', countryCode: '86' },
      }),
    );
    expect(ctrl.isAgreementChecked).toBe(true);
    expect(ctrl.isRequesting).toBe(false);
  });

  // The first case shows the backend's own message; the second has an empty one and falls back to
  // the "service_none" key.
  it.each([
    ['refused with a message', '发送过于频繁', '发送过于频繁'],
    ['failed without one', '', 'service_none'],
  ])('a code request %s shows the failure, keeps the number and lets a retry work', async (_case, message, shown) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, deps } = make();
    ctrl.updateCheck();
    ctrl.phoneTextChanged('13800138000');
    // Applies to one call only, so the second `login()` below gets the default `sent: true` and
    // reaches the code page.
    deps.api.requestCode.mockResolvedValueOnce({ sent: false, message });
    await ctrl.login();
    expect(failure).toHaveBeenCalledWith(shown);
    expect(deps.routes.toNamed).not.toHaveBeenCalled();
    expect([ctrl.mobile, ctrl.isRequesting]).toEqual(['13800138000', false]);
    await ctrl.login();
    expect(deps.routes.toNamed).toHaveBeenCalledWith('Apath://gwy/login/code', {
      arguments: { mobile: '13800138000', countryCode: '86' },
    });
  });

  // The first reply carries the text 'null' as its mobile, which has to count as no number and
  // lead to binding.
  it.each([
    ['without a mobile', 'the phone binding', { accessToken: 'w', mobile: 'null' }, 'bind'],
    ['with a mobile', 'the sign-in completion', { accessToken: 'w', mobile: '13800138000' }, 'home'],
  ])('a WeChat reply %s goes on to %s', async (_name, _next, reply, where) => {
    let handler: Handler = () => {};
    accountHooks.use({
      wechat: {
        isWeChatInstalled: async () => true,
        login: async () => true,
        // Keeps the controller's callback so the test can play the platform's answer, and returns
        // an empty release function for `onClose` to call.
        onAuthResponse: (h) => ((handler = h), () => {}),
      },
    });
    const { ctrl, deps, onLoginSuccess } = make('agree', reply);
    ctrl.onInit();
    handler({ errCode: 0, code: 'auth' });
    await vi.waitFor(() => expect(deps.api.login).toHaveBeenCalledWith(11, { wechatCode: 'auth' }));
    if (where === 'bind') {
      await vi.waitFor(() =>
        expect(deps.routes.toNamed).toHaveBeenCalledWith('Apath://gwy/login/phone_bind', {
          arguments: { accessToken: 'w', country: { name: '中国', code: '86' } },
        }),
      );
      expect(onLoginSuccess).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('w'));
    }
    ctrl.onClose();
  });

  it('a failed WeChat sign-in shows the failure and records no login event', async () => {
    let handler: Handler = () => {};
    const onLoginEvent = vi.fn();
    accountHooks.use({
      onLoginEvent,
      wechat: {
        isWeChatInstalled: async () => true,
        login: async () => true,
        onAuthResponse: (h) => ((handler = h), () => {}),
      },
    });
    const failure = vi.spyOn(Toast, 'showFailure');
    // An empty reply object is what the controller treats as a failed sign-in.
    const { ctrl } = make('agree', {});
    ctrl.onInit();
    handler({ errCode: 0, code: 'auth' });
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith('third_party_verification_login_failed'));
    // Checked after the failure toast has appeared, when the handler has already left its success
    // path.
    expect(onLoginEvent).not.toHaveBeenCalled();
    ctrl.onClose();
  });
});
