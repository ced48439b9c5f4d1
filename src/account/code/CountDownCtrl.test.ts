/*
 * Drives the count-down controller without a page, using fake timers, a fake code retriever and
 * stubbed requests. The first group follows the resend timer second by second, along with the
 * guard and the message listener. The second group covers what triggers a sign-in and how each
 * kind of reply ends. Hooks are global, so they are installed before each test and reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSmsCodeRetriever } from '@/platform/sms-code';
import { Toast } from '@/ui/toast';
import { accountHooks } from '../accountHooks';
import type { LoginService } from '../LoginService';
import { CountDownCtrl } from './CountDownCtrl';

/**
 * Shared by all tests, so its listening count is only right if a test that starts the count-down
 * also closes the controller.
 */
const retriever = new FakeSmsCodeRetriever();
const onLoginEvent = vi.fn();
const guard = vi.fn(async () => true);

/**
 * Builds a controller with a filled-in number; a test overrides just the reply it cares about. The
 * API stubs stay reachable through deps for call checks.
 */
function make(
  api: { sendCode?: () => Promise<boolean>; login?: () => Promise<Record<string, unknown>> } = {},
) {
  const onLoginSuccess = vi.fn(async (_token: string) => {});
  const deps = {
    api: {
      sendCode: vi.fn(api.sendCode ?? (async () => true)),
      login: vi.fn(api.login ?? (async () => ({ accessToken: 'tok', mobile: '13800138000' }))),
    },
    login: () => ({ onLoginSuccess }) as unknown as LoginService,
    currentUserMobile: () => undefined,
  };
  const ctrl = new CountDownCtrl({ mobile: '13800138000', countryCode: '86' }, deps as never);
  return { ctrl, deps, onLoginSuccess };
}

beforeEach(() => {
  vi.useFakeTimers();
  accountHooks.use({ codeRetriever: () => retriever, onLoginEvent, refetchCodeGuard: guard });
});
afterEach(() => {
  accountHooks.reset();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('resend count-down', () => {
  it('counts 60 down to "resend 1s", opens, and the timer is gone a tick later', async () => {
    const { ctrl } = make();
    ctrl.onInit();
    expect(ctrl.resendText).toBe('resend 60s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(ctrl.resendText).toBe('resend 1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.resendText).toBe('resend');
    // At zero the interval is still alive: the tick that reaches 0 only decrements, and the next
    // one clears it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    ctrl.onClose();
  });

  it('a resend behind the guard restarts at 60; a failed one stays open; a closed guard sends nothing', async () => {
    const { ctrl, deps } = make();
    ctrl.onInit();
    await ctrl.refetchCodeGuard();
    // 60 seconds are still left, so the call returns before the guard is asked.
    expect(deps.api.sendCode).not.toHaveBeenCalled();
    // 60 ticks bring the count to 0 and the 61st removes the timer.
    await vi.advanceTimersByTimeAsync(61_000);
    await ctrl.refetchCodeGuard();
    expect(deps.api.sendCode).toHaveBeenCalledWith('86', '13800138000');
    expect(ctrl.remaining).toBe(60);

    await vi.advanceTimersByTimeAsync(61_000);
    deps.api.sendCode.mockResolvedValueOnce(false);
    await ctrl.refetchCodeGuard();
    // A refused send doesn't restart the count, so the row stays open for another try.
    expect(ctrl.remaining).toBe(0);
    guard.mockResolvedValueOnce(false);
    await ctrl.refetchCodeGuard();
    // The two calls are the successful resend and the refused one; the closed guard added none.
    expect(deps.api.sendCode).toHaveBeenCalledTimes(2);
    ctrl.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('listens for an incoming code while counting and stops when a new code is asked for', async () => {
    const { ctrl } = make();
    ctrl.onInit();
    expect(retriever.listening).toBe(1);
    // No page has replaced onIncomingCode here, so the code goes straight to codeChanged.
    retriever.emit('123456');
    expect(ctrl.code).toBe('123456');
    ctrl.onClose();
    expect(retriever.listening).toBe(0);
  });
});

describe('code entry', () => {
  it('five digits send nothing, the sixth signs in once, Done after success is ignored', async () => {
    const { ctrl, deps, onLoginSuccess } = make();
    ctrl.codeChanged('12345');
    expect(deps.api.login).not.toHaveBeenCalled();
    ctrl.codeChanged('123456');
    // verifyCode raises its in-flight flag before its first await, so this Done press in the same
    // turn is already ignored.
    ctrl.onDone('123456');
    await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('tok'));
    ctrl.onDone('123456');
    expect(deps.api.login).toHaveBeenCalledTimes(1);
    // Pins the numeric value of the auth type that goes out with the request.
    expect(deps.api.login).toHaveBeenCalledWith(5, {
      authCode: '123456',
      mobile: '13800138000',
      countryCode: '86',
    });
    expect(onLoginEvent).toHaveBeenCalledWith('Phone');
  });

  it.each([
    ['a refusal with a message', async () => ({ message: '验证码错误' }), '验证码错误'],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'service_none'],
    ['an answer without a token or message', async () => ({}), 'service_none'],
  ])('%s shows its failure toast and records no login', async (_name, login, text) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, onLoginSuccess } = make({ login });
    ctrl.codeChanged('000000');
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(text));
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(onLoginEvent).not.toHaveBeenCalled();
  });

  it('a retyped sixth digit sends again; missing arguments read as empty', async () => {
    // A refusal leaves the controller not signed in, which is what allows the second attempt
    // below.
    const { ctrl, deps } = make({ login: async () => ({ message: 'no' }) });
    ctrl.codeChanged('000000');
    await vi.waitFor(() => expect(deps.api.login).toHaveBeenCalledTimes(1));
    // Dropping to five digits sends nothing; only reaching length six again does.
    ctrl.codeChanged('00000');
    ctrl.codeChanged('000000');
    await vi.waitFor(() => expect(deps.api.login).toHaveBeenCalledTimes(2));
    const bare = new CountDownCtrl(undefined);
    expect([bare.mobile, bare.countryCode]).toEqual(['', '']);
  });
});
