/*
 * Drives RouteCtrl through fake carrier, native dialog and WeChat layers and checks what it calls,
 * in which order, and where it navigates. make() wires a controller to the fakes and registers it;
 * a test then emits SDK events by code and waits for the effects. Steps from different layers go
 * into one shared order list, which is how the closing sequence is checked. Frames are queued and
 * run by hand, so a test can look at the state before and after the controller unregisters.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/foundation/state';
import { AppCache } from '@/foundation/store';
import { Toast } from '@/ui/toast';
import { aliAuthSdk, FakeAliAuthSdk } from '@/platform/aliauth';
import { FakeNativeDialogChannel, nativeDialogChannel } from '@/platform/native-dialog';
import { FakeWechatSdk } from '@/platform/wechat';
import { accountHooks } from '../accountHooks';
import type { LoginService } from '../LoginService';
import { agreementCache } from '../login/LoginCtrl';
import { WechatTools } from '../wechat/WechatTools';
import { PhoneBindCodeCtrl } from '../bind/PhoneBindCodeCtrl';
import { PhoneBindCtrl } from '../bind/PhoneBindCtrl';
import { AliAuthTool, IGNORED_CODES } from './AliAuthTool';
import { MobileOperator } from './MobileOperator';
import { MobileOperatorInfo } from './MobileOperatorInfo';
import { RouteCtrl, openWechatConsent } from './RouteCtrl';
import { LOGIN_ROUTE } from '@/navigation/route-names';

const SMS = 'Apath://gwy/login/sms';

interface Setup {
  reply?: Record<string, unknown> | Error;
  top?: string;
  args?: unknown;
  operators?: unknown;
}

/**
 * Sets up one controller for a test. The reply is what the login API returns, or throws when it is
 * an Error; top is the route reported as current; args are the page's arguments; operators is the
 * raw carrier list from configuration. With the defaults, a sign-in succeeds on the sign-in route
 * and the built-in carriers stay, since null is not a list.
 */
function make({
  reply = { accessToken: 'acc', mobile: '13800138000' },
  top = LOGIN_ROUTE,
  args = null,
  operators = null,
}: Setup = {}) {
  const order: string[] = [];
  const sdk = new FakeAliAuthSdk();
  aliAuthSdk.use(sdk);
  const channel = new FakeNativeDialogChannel();
  nativeDialogChannel.use(channel);
  const wechatSdk = new FakeWechatSdk();
  const wechat = new WechatTools(
    () => wechatSdk,
    () => ({ appId: 'a', universalLink: 'u' }),
  );
  const events: string[] = [];
  const loginEvents: string[] = [];
  // Kept in an object so that currentRoute reads the value at call time and a test can change the
  // route later.
  const route = { top };
  accountHooks.use({
    wechat,
    currentRoute: () => route.top,
    onEvent: (item) => events.push(item.key),
    onLoginEvent: (method) => loginEvents.push(method),
  });
  const onLoginSuccess = vi.fn(async (_token: string) => void order.push('onLoginSuccess'));
  // Holds the callbacks meant for the next frame; nothing runs until flushFrames is called.
  const frames: Array<() => void> = [];
  const deps = {
    api: {
      login: vi.fn(async (..._args: unknown[]) => {
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    },
    routes: {
      offNamed: vi.fn(async (name: string, _options?: unknown) => void order.push(`offNamed ${name}`)),
    },
    login: () => ({ onLoginSuccess }) as unknown as LoginService,
    fetchOperators: async () => operators,
    refreshApiBase: async () => {},
    // Records the requested pause and resolves at once, so the 150 ms wait in the closing sequence
    // costs no test time.
    wait: async (ms: number) => void order.push(`wait ${ms}`),
    nextFrame: (run: () => void) => frames.push(run),
  };
  const ctrl = new RouteCtrl(args, deps);
  const record = (what: string) => order.push(what);
  // The original is bound before the method is replaced, since the wrapper would otherwise call
  // itself. The comma expression records the step and then returns the original's result, so
  // callers still get the promise.
  const quit = sdk.quitPage.bind(sdk);
  sdk.quitPage = () => (record('quitPage'), quit());
  const cancel = sdk.cancelListen.bind(sdk);
  sdk.cancelListen = () => (record('cancelListen'), cancel());
  const invoke = channel.invokeMethod.bind(channel);
  channel.invokeMethod = (method, argument) => (record(method), invoke(method, argument));
  // Replaced outright, unlike the wrapped fakes above: the call is recorded and the real clear
  // does not run.
  vi.spyOn(Toast, 'clear').mockImplementation(() => void record('Toast.clear'));
  // Registering also runs onInit, whose SDK subscription happens before its first await. That is
  // why tests can emit an event directly after make().
  registry.put(ctrl, { permanent: true });
  // splice empties the queue before running it, so a callback queued during the run waits for the
  // next flush.
  const flushFrames = () => frames.splice(0).forEach((run) => run());
  return {
    ctrl,
    sdk,
    channel,
    wechatSdk,
    deps,
    order,
    events,
    loginEvents,
    onLoginSuccess,
    route,
    flushFrames,
  };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets chains of already resolved
 * fakes run to their end. It suits checks that something did not happen, where waitFor has nothing
 * to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Starts each test with the agreement unticked in the cache, whatever the test before left there.
beforeEach(async () => {
  await AppCache.init();
  await agreementCache().remove();
});
// Clears what lives at module level: registered controllers, hooks, both fakes, the AliAuthTool
// instance with any swapped carriers, and the consent to open WeChat. Left in place, a consent
// given in one test would suppress the dialog in the next.
afterEach(() => {
  registry.reset();
  accountHooks.reset();
  aliAuthSdk.use(null);
  nativeDialogChannel.use(null);
  AliAuthTool.reset();
  openWechatConsent.reset();
  vi.restoreAllMocks();
});

describe('RouteCtrl carrier events', () => {
  it('600001 then 600000 closes the SDK page, signs in with authtype 10 and unregisters next frame', async () => {
    const showLoading = vi.spyOn(Toast, 'showLoading');
    const { ctrl, sdk, deps, order, events, loginEvents, onLoginSuccess, flushFrames } = make();
    await settle();
    // The handler must be subscribed before the SDK starts, or an event sent during the start
    // would be lost.
    expect(sdk.calls.slice(0, 2)).toEqual(['onEvent', 'initSdk']);
    sdk.emit({ code: 600001, isChecked: false });
    expect(ctrl.hasAliAuthLaunched).toBe(true);
    // Sent as text where the event before used a number; both forms must reach the same case.
    sdk.emit({ code: '600000', isChecked: true, data: 'carrier-token' });
    await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('acc'));
    expect(deps.api.login).toHaveBeenCalledWith(10, { authCode: 'carrier-token' });
    expect(showLoading).toHaveBeenCalledWith({ text: 'Logging in' });
    // The first five entries are the closing sequence, run before the token is exchanged;
    // showLoading then belongs to the exchange itself. Only six are compared because the
    // successful sign-in runs the closing sequence once more.
    expect(order.slice(0, 6)).toEqual([
      'hideLoading',
      'wait 150',
      'cancelListen',
      'quitPage',
      'Toast.clear',
      'showLoading',
    ]);
    expect(events).toEqual(['login_onephone_click', 'login_onephonesuc_click']);
    expect(loginEvents).toEqual(['Onephone']);
    expect(ctrl.isAliAuthQuitManual).toBe(true);
    // Still registered here, because removal is put off to the next frame; flushing the queue
    // performs it and closes the controller.
    expect(registry.tryFind(RouteCtrl)).toBe(ctrl);
    flushFrames();
    expect(registry.isRegistered(RouteCtrl)).toBe(false);
    expect(sdk.listening).toBe(false);
  });

  // A ticked box is stored as '1', while an unticked one removes the entry, so the second check
  // asks for absence and not for another value. Code 700003 is itself ignored, which shows that
  // the flag is handled for every event.
  it('mirrors the SDK page box into "agreement_check_cache"', async () => {
    const { sdk } = make();
    sdk.emit({ code: 700003, isChecked: true });
    await vi.waitFor(() => expect(agreementCache().keyVal()).toBe('1'));
    sdk.emit({ code: 700003, isChecked: false });
    await vi.waitFor(() => expect(agreementCache().exist()).toBe(false));
  });

  // The third column is the list of routes opened. Both rows close the SDK page, but away from the
  // sign-in route the list stays empty, so a late event can't pull the user off another page.
  it.each([
    ['the sign-in route', LOGIN_ROUTE, [SMS]],
    ['another route', 'Apath://gwy/home', []],
  ])(
    '700001 on %s: cleans up, and leaves for the text-message page only there',
    async (_label, top, routes) => {
      const { sdk, deps } = make({ top });
      sdk.emit({ code: 700001 });
      await vi.waitFor(() => expect(sdk.calls).toContain('quitPage'));
      await settle();
      expect(deps.routes.offNamed.mock.calls.map(([name]) => name)).toEqual(routes);
    },
  );

  // Finishing sets isAliAuthQuitManual and cancels the listening, so a close event that follows
  // must not open a second page.
  it('700000 after the flow was finished only cleans up', async () => {
    const { ctrl, sdk, deps } = make();
    await ctrl._finishAliAuthAnd();
    sdk.emit({ code: 700000 });
    await settle();
    expect(deps.routes.offNamed).not.toHaveBeenCalled();
  });

  // The 600001 beforehand matters: these codes lead to the hint only once the page is known to
  // have launched.
  it.each([600008, 600011, 600015])(
    'retry code %i after 600001 shows the hint and opens the text-message page',
    async (code) => {
      const toast = vi.spyOn(Toast, 'show');
      const { sdk, deps } = make();
      sdk.emit({ code: 600001 });
      sdk.emit({ code });
      await vi.waitFor(() => expect(deps.routes.offNamed).toHaveBeenCalledWith(SMS));
      expect(toast).toHaveBeenCalledWith('warm_tips_onekey_login_desc', expect.anything());
    },
  );

  // The last column says whether the hint is expected. All four rows end on the text-message page,
  // but only "showErrorTips" in the page arguments adds the hint, even for 600008, because no
  // 600001 came first.
  it.each([
    ['a retry code before 600001', 600008, null, false],
    ['an unknown code', 600002, null, false],
    ['the browser\'s "unavailable"', '-1', null, false],
    ['an unknown code with "showErrorTips"', 600002, { showErrorTips: true }, true],
  ])('%s follows the default rule', async (_label, code, args, tips) => {
    const toast = vi.spyOn(Toast, 'show');
    const { sdk, deps } = make({ args });
    sdk.emit({ code });
    await vi.waitFor(() => expect(deps.routes.offNamed).toHaveBeenCalledWith(SMS));
    expect(toast.mock.calls.some(([text]) => text === 'warm_tips_onekey_login_desc')).toBe(tips);
  });

  // 600001 is filtered out because it has an effect of its own: it sets hasAliAuthLaunched. The
  // call count is taken after the start has settled, so any further SDK call would show up as a
  // difference.
  it('every ignored code, and 700002, change nothing', async () => {
    const { ctrl, sdk, deps, channel } = make();
    await settle();
    const before = sdk.calls.length;
    for (const code of [...IGNORED_CODES].filter((c) => c !== 600001).concat(700002))
      sdk.emit({ code: String(code) });
    await settle();
    expect([
      sdk.calls.length,
      channel.calls.length,
      ctrl.hasAliAuthLaunched,
      ctrl.isAliAuthQuitManual,
    ]).toEqual([before, 0, false, false]);
    expect(deps.routes.offNamed).not.toHaveBeenCalled();
  });

  // The last column says whether the failure toast is expected. A reply without a usable mobile,
  // the text "null" included, moves on silently; an empty reply or a thrown error shows the toast
  // first. None of them counts as a login.
  it.each([
    ['without "mobile"', { accessToken: 'acc' }, false],
    ['with "mobile" "null"', { accessToken: 'acc', mobile: 'null' }, false],
    ['empty', {}, true],
    ['a failed request', new Error('offline'), true],
  ])('a sign-in reply %s ends on the text-message page', async (_label, reply, failed) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { sdk, deps, onLoginSuccess, loginEvents } = make({ reply });
    sdk.emit({ code: 600000, data: 't' });
    await vi.waitFor(() => expect(deps.routes.offNamed).toHaveBeenCalledWith(SMS));
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(failure.mock.calls.some(([text]) => text === 'log_in_with_your_native_number_failed')).toBe(
      failed,
    );
    expect(loginEvents).toEqual([]);
  });

  // Fake timers go in before the controller is made so that the limit runs on them. As the 150 ms
  // wait is faked away, only the 1000 ms limit is left: after 999 ms nothing has continued, and 1
  // ms more lets it go on. The final count of zero shows that no timer outlives the close.
  it('does not wait more than 1 s for the SDK page to close', async () => {
    vi.useFakeTimers();
    try {
      const { ctrl, sdk, order } = make();
      sdk.quitHangs = true;
      const then = vi.fn();
      const done = ctrl._finishAliAuthAnd(then);
      await vi.advanceTimersByTimeAsync(999);
      expect(then).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(then).toHaveBeenCalledOnce();
      expect(order.at(-1)).toBe('Toast.clear');
      ctrl.onClose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RouteCtrl carriers and agreement spans', () => {
  // 'CMCC' matches regardless of case and 'xx' matches no carrier, so two entries give a map of
  // size 1.
  it('replaces the carrier map from configuration and omits the span of an unlisted carrier', async () => {
    const { ctrl, sdk } = make({
      operators: [
        { name: '《移动条款》', code: 'CMCC', privacyUrl: 'https://c.example/m' },
        { name: '《未知》', code: 'xx', privacyUrl: 'https://c.example/x' },
      ],
    });
    await vi.waitFor(() => expect(AliAuthTool.instance.operators.size).toBe(1));
    sdk.carrierName = '中国移动';
    sdk.emit({ code: 600001 });
    await vi.waitFor(() => expect(ctrl.mobileOperator).toBe('cmcc'));
    expect(ctrl.agreementSpans().map((span) => span.clickKey ?? span.text)).toEqual([
      'beforeProceedingPleaseReadAndAgreeToOur',
      'mobileOperatorPrivacyPolicy',
      '，',
      'loginTermsOfService',
      'loginAnd',
      'loginPrivacyPolicy',
    ]);
    // This carrier is valid but no longer in the replaced map, so its span has to disappear.
    ctrl.setOperator('ctcc');
    expect(ctrl.agreementSpans().some((span) => span.clickKey === 'mobileOperatorPrivacyPolicy')).toBe(false);
  });

  // A value that is not a list is skipped. An element without privacyUrl makes the parsing throw
  // before the map is handed over, so there is no partial replacement.
  it.each([
    ['not a list', { a: 1 }],
    ['a broken element', [{ name: 'x', code: 'cmcc' }]],
  ])('keeps the default carriers for %s', async (_label, operators) => {
    make({ operators });
    await settle();
    expect([...AliAuthTool.instance.operators.keys()]).toEqual(['cmcc', 'cucc', 'ctcc']);
  });

  it.each([
    ['cmcc', 'cmcc'],
    ['中国联通', 'cucc'],
    ['CTCC', 'ctcc'],
    ['', null],
    ['unicom', null],
  ])('MobileOperator.fromString(%j) is %j', (text, expected) => {
    expect(MobileOperator.fromString(text)).toBe(expected);
  });

  it('reads a carrier agreement only with its three texts', () => {
    const info = MobileOperatorInfo.fromJson({ name: 'n', code: 'c', privacyUrl: 'u' });
    expect(String(info)).toBe('MobileOperatorInfo(name: n, code: c, privacyUrl: u)');
    expect(() => MobileOperatorInfo.fromJson({ name: 'n', code: 'c' })).toThrow(TypeError);
  });

  // Calling initAliAuth again builds a second config, in which the installed check is repeated;
  // configs[0] and configs[1] therefore differ in that one answer.
  it('adds the WeChat item to the page model only when the messaging app is installed', async () => {
    const { sdk, wechatSdk, ctrl } = make();
    await settle();
    expect(sdk.configs[0]).toHaveProperty('customArea.items', [
      { imgPath: 'assets/image/login/with_wechat.png', label: '' },
    ]);
    wechatSdk.installed = false;
    await ctrl.initAliAuth();
    expect(sdk.configs[1]).not.toHaveProperty('customArea');
  });
});

describe('RouteCtrl WeChat button', () => {
  // Refusing has to stop everything that follows: the box stays unticked in the controller and on
  // the SDK page, and no WeChat request goes out.
  it('with the box unchecked and the agreement refused, nothing starts', async () => {
    const { ctrl, sdk, channel, wechatSdk } = make();
    channel.answer('showDialog', false);
    sdk.emit({ code: 700005, isChecked: false });
    await vi.waitFor(() => expect(channel.methods()).toEqual(['showDialog']));
    await settle();
    expect(channel.calls[0]!.argument).toMatchObject({
      title: 'termsOfServiceAndPrivacyPolicy',
      confirmText: 'agree',
      cancelText: 'doNotAgree',
    });
    expect([ctrl.isChecked, sdk.calls.includes('setCheckboxIsChecked'), wechatSdk.requests.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('a tapped agreement span opens its address', async () => {
    const { sdk, channel } = make();
    channel.answer('showDialog', null);
    sdk.emit({ code: 700005 });
    await vi.waitFor(() => expect(channel.hasHandler).toBe(true));
    // Plays the native side reporting a tap while the dialog is open. The expected address is the
    // text key itself, as translations come back as their keys in these tests.
    channel.nativeCall('onDesSpanTap', { key: 'loginPrivacyPolicy' });
    expect(channel.calls.at(-1)).toEqual({
      method: 'openUrl',
      argument: { url: 'gwy_urlPrivacyPolicy', title: null },
    });
  });

  // One prepared answer serves both dialogs, first the agreement and then the question about
  // opening WeChat. The second tap arrives with the box ticked and the consent remembered, so no
  // dialog may appear.
  it('agreeing ticks the box; the open dialog is asked once per process; a cancel hides the loading', async () => {
    const { ctrl, sdk, channel, wechatSdk, deps } = make();
    channel.answer('showDialog', true);
    sdk.emit({ code: 700005, isChecked: false });
    await vi.waitFor(() => expect(wechatSdk.requests).toHaveLength(1));
    expect(ctrl.isChecked).toBe(true);
    expect(sdk.calls).toContain('setCheckboxIsChecked');
    expect(channel.calls.filter((c) => c.method === 'showDialog').map((c) => c.argument?.title)).toEqual([
      'termsOfServiceAndPrivacyPolicy',
      'want_to_open_wechat',
    ]);
    await vi.waitFor(() => expect(channel.methods().at(-1)).toBe('showLoading'));

    // A non-zero error code stands for a sign-in that did not go through: the loading goes away
    // and the login API is not called.
    wechatSdk.authorise('', -2);
    await vi.waitFor(() => expect(channel.methods().at(-1)).toBe('hideLoading'));
    expect(deps.api.login).not.toHaveBeenCalled();

    // Empties the record so that the check below sees only calls made by the second tap.
    channel.calls.length = 0;
    sdk.emit({ code: 700005, isChecked: true });
    await vi.waitFor(() => expect(wechatSdk.requests).toHaveLength(2));
    expect(channel.methods().includes('showDialog')).toBe(false);
  });

  it('a reply without "mobile" goes on to phone binding; an answer to no request is ignored', async () => {
    const { sdk, channel, wechatSdk, deps, onLoginSuccess } = make({ reply: { accessToken: 'wx-acc' } });
    channel.answer('showDialog', true);
    sdk.emit({ code: 700005, isChecked: true });
    await vi.waitFor(() => expect(wechatSdk.requests).toHaveLength(1));
    // This response was not produced by the pending request and must not reach the login API; the
    // one from authorise below does.
    wechatSdk.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'wechat_sdk' });
    await settle();
    expect(deps.api.login).not.toHaveBeenCalled();
    wechatSdk.authorise('wx-code');
    await vi.waitFor(() =>
      expect(deps.routes.offNamed).toHaveBeenCalledWith('Apath://gwy/login/phone_bind', {
        arguments: { accessToken: 'wx-acc', country: { name: '中国', code: '86' } },
      }),
    );
    expect(deps.api.login).toHaveBeenCalledWith(11, { wechatCode: 'wx-code' });
    expect(onLoginSuccess).not.toHaveBeenCalled();

    // the binding pages take the route arguments on to the bind request and the main page
    const toNamed = vi.fn(async (_name: string, _options?: unknown) => undefined);
    // Feeds the recorded route arguments into the real binding controllers, so a renamed or
    // dropped field between the pages fails here and not only in the running app.
    const numberPage = new PhoneBindCtrl(
      (deps.routes.offNamed.mock.calls[0]![1] as { arguments: unknown }).arguments,
      {
        api: { sendCode: async () => true },
        routes: { toNamed, offNamed: vi.fn(), pop: vi.fn() },
      },
    );
    // Called by hand because this controller is not put into the registry.
    numberPage.onInit();
    numberPage.phoneTextChanged('13900139000');
    await numberPage.onSubmit();
    const bindMobile = vi.fn(async (..._args: unknown[]) => ({
      code: 200,
      msg: 'success',
      data: { accessToken: 'bound' },
    }));
    const codePage = new PhoneBindCodeCtrl((toNamed.mock.calls[0]![1] as { arguments: unknown }).arguments, {
      api: { sendCode: async () => true, bindMobile },
      routes: { pop: vi.fn() },
      login: () => ({ onLoginSuccess }) as unknown as LoginService,
    });
    // Entering the six digits is enough to submit; no separate call follows. The bind request must
    // carry the token from the WeChat reply, the default country code 86 and the number typed on
    // the page before.
    codePage.codeChanged('123456');
    await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('bound'));
    expect(bindMobile).toHaveBeenCalledWith('wx-acc', '123456', '86', '13900139000');
    codePage.onClose();
  });

  // RouteCtrl passes only the message; the duration of 2000 is added below it, on the way to the
  // channel.
  it('a failed WeChat sign-in shows the native toast and records no login event', async () => {
    const { sdk, channel, wechatSdk, loginEvents } = make({ reply: new Error('offline') });
    channel.answer('showDialog', true);
    sdk.emit({ code: 700005, isChecked: true });
    await vi.waitFor(() => expect(wechatSdk.requests).toHaveLength(1));
    wechatSdk.authorise('wx-code');
    await vi.waitFor(() =>
      expect(channel.calls).toContainEqual({
        method: 'showToast',
        argument: { message: 'third_party_verification_login_failed', duration: 2000 },
      }),
    );
    expect(loginEvents).toEqual([]);
  });

  // Two handlers listen for the same response. Removal from the registry closes the controller and
  // must release its handler only, so the other one is still called once and no login is sent.
  it("closing releases its own WeChat subscription and keeps the text-message page's", async () => {
    const { ctrl, sdk, channel, wechatSdk, deps, flushFrames } = make();
    const other = vi.fn();
    accountHooks.get().wechat.onAuthResponse(other);
    channel.answer('showDialog', true);
    sdk.emit({ code: 700005, isChecked: true });
    await vi.waitFor(() => expect(wechatSdk.requests).toHaveLength(1));
    await ctrl._finishAliAuthAnd();
    flushFrames();
    expect(registry.isRegistered(RouteCtrl)).toBe(false);
    wechatSdk.authorise('after-close');
    expect(other).toHaveBeenCalledOnce();
    expect(deps.api.login).not.toHaveBeenCalled();
  });

  // The installed check comes before the consent question, so the toast is the sole native call
  // and no dialog opens.
  it('without the messaging app it only tells the user', async () => {
    const { sdk, channel, wechatSdk } = make();
    wechatSdk.installed = false;
    sdk.emit({ code: 700005, isChecked: true });
    await vi.waitFor(() => expect(channel.methods()).toEqual(['showToast']));
    expect(wechatSdk.requests).toHaveLength(0);
  });
});
