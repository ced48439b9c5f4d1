import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { ClientsMe } from '@/net';
import { FakeSmsCodeRetriever } from '@/platform/sms-code';
import { Toast } from '@/ui/toast';
import { accountHooks } from '../accountHooks';
import type { LoginService } from '../LoginService';
import { PhoneBindCodeCtrl } from './PhoneBindCodeCtrl';
import { PhoneBindCtrl } from './PhoneBindCtrl';

const retriever = new FakeSmsCodeRetriever();
const ARGS = { accessToken: 'wx-token', mobile: '13900139000', country: { name: '中国香港', code: '852' } };

function bindPage(args: unknown = ARGS, below: string | null = 'Apath://gwy/login/sms') {
  const deps = {
    api: { sendCode: vi.fn(async () => true) },
    routes: { toNamed: vi.fn(async () => undefined), offNamed: vi.fn(async () => undefined), pop: vi.fn() },
    belowTop: () => below,
  };
  const ctrl = new PhoneBindCtrl(args, deps);
  ctrl.onInit();
  return { ctrl, deps };
}

function codePage(reply: Record<string, unknown> | Error, args: unknown = ARGS) {
  const onLoginSuccess = vi.fn(async (_token: string) => {});
  const deps = {
    api: {
      sendCode: vi.fn(async () => true),
      bindMobile: vi.fn(async (..._args: unknown[]) => {
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    },
    routes: { pop: vi.fn() },
    login: () => ({ onLoginSuccess }) as unknown as LoginService,
  };
  const ctrl = new PhoneBindCodeCtrl(args, deps);
  ctrl.onInit();
  return { ctrl, deps, onLoginSuccess };
}

beforeEach(() => {
  vi.useFakeTimers();
  accountHooks.use({ codeRetriever: () => retriever });
});
afterEach(() => {
  accountHooks.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ClientsMe.bindMobile', () => {
  it('puts the number with "Bearer " and the given token, and answers the whole envelope', async () => {
    const seen: Array<{ method?: string; url?: string; data?: unknown; auth: unknown }> = [];
    const envelope = { code: 200, msg: 'success', data: { accessToken: 'new' } };
    const client = axios.create({
      adapter: async (config) => {
        seen.push({
          method: config.method,
          url: config.url,
          data: config.data,
          auth: config.headers.get('Authorization'),
        });
        return { data: envelope, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const reply = await new ClientsMe(() => client).bindMobile('wx-token', '123456', '86', '13900139000');
    expect(reply).toEqual(envelope);
    expect(seen).toEqual([
      {
        method: 'put',
        url: '/qurel/api/v2/user/mobile',
        data: JSON.stringify({ authCode: '123456', mobile: '13900139000', countryCode: '86' }),
        auth: 'Bearer wx-token',
      },
    ]);
  });
});

describe('phone binding, number page', () => {
  it.each([
    ['with a country', ARGS, '852'],
    ['without one', { accessToken: 't' }, '86'],
    ['with no arguments', null, '86'],
  ])('opens %s showing its dialling code', (_label, args, code) => {
    expect(bindPage(args).ctrl.country.code).toBe(code);
  });

  it('an empty number only shows the hint; a sent code opens the code page with token, number and country', async () => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, deps } = bindPage();
    await ctrl.onSubmit();
    expect(failure).toHaveBeenCalledWith('input_hint_phone_desc');
    expect(deps.api.sendCode).not.toHaveBeenCalled();
    ctrl.phoneTextChanged('13900139000');
    await ctrl.onSubmit();
    expect(deps.api.sendCode).toHaveBeenCalledWith('852', '13900139000');
    expect(deps.routes.toNamed).toHaveBeenCalledWith('Apath://gwy/login/phone_bind_code', {
      arguments: ARGS,
    });
    expect(ctrl.isRequesting).toBe(false);
  });

  it.each(['abc', '0139', '139 0013 9000', '+', '1'.repeat(16)])('the number %j only shows the hint', async (mobile) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, deps } = bindPage();
    ctrl.phoneTextChanged(mobile);
    await ctrl.onSubmit();
    expect(failure).toHaveBeenCalledWith('input_hint_phone_desc');
    expect(deps.api.sendCode).not.toHaveBeenCalled();
  });

  it.each([
    ['pops back to the sign-in page below', 'Apath://gwy/login/sms', 'pop'],
    ['replaces itself by the sign-in page', 'Apath://gwy/home', 'offNamed'],
  ])('back %s and drops the token', (_label, below, how) => {
    const { ctrl, deps } = bindPage(ARGS, below);
    ctrl.backToLogin();
    expect(ctrl.accessToken).toBe('');
    expect(deps.routes.pop).toHaveBeenCalledTimes(how === 'pop' ? 1 : 0);
    expect(deps.routes.offNamed).toHaveBeenCalledTimes(how === 'offNamed' ? 1 : 0);
  });
});

describe('phone binding, code page', () => {
  // a page mounted again (development's strict mode) closes its controller and opens it again
  it.each([
    ['', false],
    [', also when opened again after a close', true],
  ])('binds with the route token and completes the sign-in with the new one%s', async (_, reopened) => {
    const loading = vi.spyOn(Toast, 'showLoading');
    const { ctrl, deps, onLoginSuccess } = codePage({
      code: 200,
      msg: 'success',
      data: { accessToken: 'signed-in' },
    });
    if (reopened) {
      ctrl.onClose();
      ctrl.onInit();
    }
    ctrl.codeChanged('123456');
    await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('signed-in'));
    expect(deps.api.bindMobile).toHaveBeenCalledWith('wx-token', '123456', '852', '13900139000');
    expect(loading).toHaveBeenCalledWith({ text: 'Binding...' });
    ctrl.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('200046 closes the code page with no message of its own', async () => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, deps, onLoginSuccess } = codePage({
      code: 200046,
      msg: '该手机号已绑定其他账号',
      data: null,
    });
    ctrl.codeChanged('123456');
    await vi.waitFor(() => expect(deps.routes.pop).toHaveBeenCalledOnce());
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    ctrl.onClose();
  });

  it.each([
    ['a reply with an empty token', { code: 200, msg: 'success', data: { accessToken: '' } }, 'service_none'],
    ['a wrong code', { code: 40001, msg: '验证码错误，请重新输入', data: null }, '验证码错误，请重新输入'],
    ['a failed request', new Error('offline'), 'service_none'],
  ])('%s shows the failure and stays; a new sixth digit sends again', async (_label, reply, text) => {
    const failure = vi.spyOn(Toast, 'showFailure');
    const { ctrl, deps, onLoginSuccess } = codePage(reply);
    ctrl.codeChanged('123456');
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(text));
    expect([onLoginSuccess.mock.calls.length, deps.routes.pop.mock.calls.length]).toEqual([0, 0]);
    ctrl.codeChanged('12345');
    ctrl.codeChanged('123457');
    await vi.waitFor(() => expect(deps.api.bindMobile).toHaveBeenCalledTimes(2));
    ctrl.onClose();
  });

  it('a code that arrives by text message sends one bind request', async () => {
    const { ctrl, deps } = codePage({ code: 200, msg: 'success', data: { accessToken: 'x' } });
    retriever.emit('654321');
    retriever.emit('654321');
    ctrl.onDone('654321');
    await vi.waitFor(() => expect(deps.api.bindMobile).toHaveBeenCalledOnce());
    ctrl.onClose();
  });
});
