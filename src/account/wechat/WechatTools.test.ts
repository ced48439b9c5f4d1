/*
 * Drives WechatTools against a fake SDK to pin how requests and answers are matched. A login sends
 * a random state, and an answer reaches the subscribers only while that request is pending and the
 * state agrees. Each test builds its own SDK, tools and handler, so no pending request leaks
 * between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWechatSdk } from '@/platform/wechat';
import { WechatTools } from './WechatTools';

function make() {
  const sdk = new FakeWechatSdk();
  const tools = new WechatTools(
    () => sdk,
    () => ({ appId: 'wxapp', universalLink: 'https://app.example/wx/' }),
  );
  const handler = vi.fn();
  tools.onAuthResponse(handler);
  return { sdk, tools, handler };
}

describe('WechatTools', () => {
  it('sends each authorisation with scope "snsapi_userinfo" and a fresh state', async () => {
    const { sdk, tools } = make();
    expect(await tools.login()).toBe(true);
    expect(await tools.login()).toBe(true);
    const [first, second] = sdk.requests;
    expect(first!.scope).toBe('snsapi_userinfo');
    expect(first!.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second!.state).not.toBe(first!.state);
  });

  it('hands on only the answer to a pending request, once', async () => {
    const { sdk, tools, handler } = make();
    // No login has started yet, so this answer has no request to match and is dropped.
    sdk.respond({ kind: 'auth', errCode: 0, code: 'early', state: 'whatever' });
    await tools.login();
    sdk.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'wechat_sdk' });
    sdk.respond({ kind: 'other', errCode: 0, state: sdk.lastState });
    sdk.authorise('c1');
    // The first answer used up the pending request, so this repeat must not reach the handler.
    sdk.authorise('c1');
    expect(handler.mock.calls).toEqual([[{ errCode: 0, code: 'c1', errStr: undefined }]]);
  });

  it('passes a cancelled authorisation on and forgets a request the app did not take', async () => {
    const { sdk, tools, handler } = make();
    await tools.login();
    // A cancellation still reaches the handler with its error code, and the empty code arrives as
    // undefined.
    sdk.authorise('', -2);
    expect(handler).toHaveBeenLastCalledWith({ errCode: -2, code: undefined, errStr: undefined });
    sdk.takesRequests = false;
    expect(await tools.login()).toBe(false);
    // The failed login must leave nothing pending, so the call count stays at 1.
    sdk.authorise('late');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('registers with the build settings, and its subscribers can be released or cleared', async () => {
    const { sdk, tools, handler } = make();
    await tools.register();
    expect(sdk.registrations).toEqual([{ appId: 'wxapp', universalLink: 'https://app.example/wx/' }]);
    const other = vi.fn();
    const release = tools.onAuthResponse(other);
    release();
    await tools.login();
    sdk.authorise('c');
    // The released subscriber gets nothing while the remaining one is still called.
    expect([handler.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    tools.clearSubscribers();
    await tools.login();
    sdk.authorise('d');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
