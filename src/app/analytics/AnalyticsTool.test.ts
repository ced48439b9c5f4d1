import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { User, UserCtrl } from '@/account';
import { findOrCreate, registry } from '@/foundation/state';
import { analyticsBackend, FakeAnalyticsBackend } from '@/platform/analytics';
import { AnalyEventItem, AnalyEvents } from '@/platform/analytics';
import { AnalyticsTool } from './AnalyticsTool';
import { FirebaseTool } from './FirebaseTool';

const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

let backend: FakeAnalyticsBackend;

beforeEach(async () => {
  backend = new FakeAnalyticsBackend();
  analyticsBackend.use(backend);
  FirebaseTool.resetForTests();
  await FirebaseTool.initFirebase(OPTIONS);
});
afterEach(() => {
  analyticsBackend.use(null);
  registry.remove(UserCtrl, true);
});

function signIn(user: Record<string, string> | null): void {
  const users = findOrCreate(UserCtrl, () => new UserCtrl());
  runInAction(() => (users.user = user === null ? null : User.fromJson(user)));
}

describe('AnalyticsTool.onEvent', () => {
  it.each([
    ['a signed-in user', { id: 'u1', account: '13800000000' }, { userId: '13800000000' }],
    ['nobody signed in', null, {}],
  ])('drops empty values and adds the user for %s', (_name, user, added) => {
    signIn(user);
    const item = new AnalyEventItem('app_matchPK_click', '挑战PK-匹配对手', '', '', '');
    new AnalyticsTool().onEvent(item, { id: '', name: 'x', gone: null });
    expect(backend.of('event')).toEqual([
      { kind: 'event', name: 'app_matchPK_click', params: { key: 'app_matchPK_click', desc: '挑战PK-匹配对手', name: 'x', ...added } },
    ]);
  });

  it('extMap entries win over the item', () => {
    new AnalyticsTool().onEvent(AnalyEvents.popupConfirmClick, { extra: 'id;name' });
    expect(backend.of('event')[0].params).toMatchObject({ key: 'popup_confirm_click', extra: 'id;name' });
  });

  it('a failing back-end never reaches the caller', () => {
    backend.failEvents = new Error('offline');
    expect(() => new AnalyticsTool().onEvent(AnalyEvents.popupShow)).not.toThrow();
  });
});

describe('FirebaseTool', () => {
  it('a failed start leaves reporting off: events, sign-ins and crashes are dropped, no screen observer', async () => {
    FirebaseTool.resetForTests();
    backend.failStart = new Error('no google services');
    await FirebaseTool.initFirebase(OPTIONS);
    FirebaseTool.logEvent('e', { a: 1 });
    FirebaseTool.logLogin('WeChat');
    await FirebaseTool.crashlytics(new Error('boom'), 'stack');
    expect(backend.calls.map((call) => call.kind)).toEqual(['start', 'start']);
    expect(FirebaseTool.observer).toBeNull();
  });

  it('without options nothing starts', async () => {
    FirebaseTool.resetForTests();
    await FirebaseTool.initFirebase(null);
    expect(FirebaseTool.isReady).toBe(false);
  });

  it('when ready, crashes, sign-ins and collection reach the back-end', async () => {
    FirebaseTool.logLogin('Onephone');
    await FirebaseTool.crashlytics('TypeError: x', 'at main');
    await FirebaseTool.setCollectionEnabled(true);
    expect(backend.calls.slice(1)).toEqual([
      { kind: 'login', method: 'Onephone' },
      { kind: 'error', message: 'TypeError: x', stack: 'at main' },
      { kind: 'collection', enabled: true },
    ]);
  });
});

describe('AnalyEventItem', () => {
  it('reads its JSON and needs key and desc', () => {
    expect(AnalyEventItem.fromJson({ key: 'k', desc: 'd', timing: 't' }).toJson()).toEqual({ key: 'k', desc: 'd', timing: 't' });
    expect(() => AnalyEventItem.fromJson({ key: 'k' })).toThrow(TypeError);
  });
});
