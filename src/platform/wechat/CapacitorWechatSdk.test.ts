/*
 * Drives CapacitorWechatSdk through a scripted plug-in instead of a real shell. The first group
 * checks how raw answers become booleans and how a subscription starts and ends; the second feeds
 * raw records straight to wechatResponseOf.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorWechatSdk, wechatResponseOf, type WechatPlugin } from './CapacitorWechatSdk';
import type { WechatResponse } from './WechatSdk';

/**
 * Answers are typed unknown and cast, so a test can send values that break the plug-in's contract.
 * The returned set exposes the live listeners, which lets a test play a response and see whether
 * the release removed it.
 */
function shell(answers: { registered?: unknown; installed?: unknown; sent?: unknown } = {}) {
  const listeners = new Set<(raw: Record<string, unknown>) => void>();
  const sent: unknown[] = [];
  const plugin: WechatPlugin = {
    registerApp: async () => ({ registered: answers.registered as boolean }),
    isInstalled: async () => ({ installed: answers.installed as boolean }),
    sendAuth: async (request) => {
      sent.push(request);
      return { sent: answers.sent as boolean };
    },
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  return { plugin, listeners, sent };
}

describe('CapacitorWechatSdk', () => {
  // An empty answer and truthy values such as 'yes', 1 and 'true' must all read as false, since
  // the SDK compares with true itself.
  it.each([
    [{ registered: true, installed: true, sent: true }, [true, true, true]],
    [{ registered: false, installed: false, sent: false }, [false, false, false]],
    [{}, [false, false, false]],
    [{ registered: 'yes', installed: 1, sent: 'true' }, [false, false, false]],
  ])('answers %j read as %j: only a true is a yes', async (answers, expected) => {
    const sdk = new CapacitorWechatSdk(shell(answers).plugin);
    expect([
      await sdk.register({ appId: 'wx1', universalLink: 'https://u.example/' }),
      await sdk.isInstalled(),
      await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' }),
    ]).toEqual(expected);
  });

  it('responses reach the subscriber in the app\'s record until it is released', async () => {
    const s = shell();
    const seen: WechatResponse[] = [];
    const release = new CapacitorWechatSdk(s.plugin).onResponse((response) => seen.push(response));
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const listener of s.listeners) listener({ kind: 'auth', errCode: 0, code: 'c1', state: 's1' });
    // The second release must do nothing.
    release();
    release();
    // The removal runs in a promise callback after release() has returned, so the set is empty
    // only once pending callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.listeners.size).toBe(0);
    expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'c1', state: 's1', errStr: undefined }]);
  });
});

describe('wechatResponseOf', () => {
  // Each row lists just the fields it is about. The text '0' must become -1 and not 0, or a
  // malformed answer would pass for a granted one.
  it.each<[string, Record<string, unknown>, Partial<WechatResponse>]>([
    ['a granted authorisation', { kind: 'auth', errCode: 0, code: 'c', state: 's' }, { kind: 'auth', errCode: 0, code: 'c', state: 's' }],
    ['a cancelled one', { kind: 'auth', errCode: -2, errStr: 'cancel' }, { kind: 'auth', errCode: -2, errStr: 'cancel', code: undefined }],
    ['a share answer', { kind: 'share', errCode: 0 }, { kind: 'other', errCode: 0 }],
    ['an error code as text', { kind: 'auth', errCode: '0', code: 'c' }, { kind: 'auth', errCode: -1 }],
    ['a code that is no text', { kind: 'auth', errCode: 0, code: 42, state: {} }, { code: undefined, state: undefined }],
  ])('%s', (_, raw, expected) => {
    expect(wechatResponseOf(raw)).toEqual(expect.objectContaining(expected));
  });
});
