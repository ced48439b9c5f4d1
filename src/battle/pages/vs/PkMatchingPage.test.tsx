import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { Toast } from '@/ui/toast';
import { PkType } from '../../enums/PkType';
import { pkHooks } from '../../pkHooks';
import { MatchRole, MatchUserInfo } from '../../protocol/MatchUserInfo';
import { scriptedBattle } from '../../vs/battleTestKit';
import { MatchCtrl } from '../../vs/MatchCtrl';
import { PkvsCtrl } from '../../vs/PkvsCtrl';
import { PkMatchingPage, readyBadge } from './PkMatchingPage';

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

let ctrl: PkvsCtrl;
const copies: string[] = [];

beforeEach(() => {
  ctrl = new PkvsCtrl(undefined, scriptedBattle().deps);
  copies.length = 0;
  pkHooks.use({ copy: async (text) => void copies.push(text) });
});

afterEach(() => {
  registry.remove(MatchCtrl);
  ctrl.close();
  pkHooks.reset();
  vi.restoreAllMocks();
});

function set(change: () => void) {
  act(() => runInAction(change));
}

const opponent = (fields: Partial<MatchUserInfo> = {}) =>
  new MatchUserInfo({ userId: 'opp', matchName: '对手', role: MatchRole.opponent, ...fields });

const images = () =>
  [...document.querySelectorAll('.pk-matching-status img')].map((img) => img.getAttribute('src'));
const action = () => screen.queryByTestId('pk-matching-action')?.textContent ?? null;
const badges = () => screen.queryAllByTestId('pk-matching-badge').map((badge) => badge.textContent);

describe('PkMatchingPage, random battle', () => {
  it('runs through searching, found, get ready and ready', () => {
    render(<PkMatchingPage ctrl={ctrl} />);
    expect(screen.getByTestId('pk-app-bar-title').textContent).toBe('准备中');
    expect([images()[0], action(), badges()]).toEqual([expect.stringMatching(/matching\.svg$/), null, []]);
    expect(screen.getByTestId('pk-matching-waiting')).toBeTruthy();
    set(() => {
      ctrl.oppInfo = opponent();
      ctrl.matchStep = 1;
    });
    expect([images()[0], action(), badges()]).toEqual([
      expect.stringMatching(/match_success\.svg$/),
      null,
      ['未准备', '未准备'],
    ]);
    set(() => (ctrl.matchStep = 2));
    expect([images(), action(), screen.getByTestId('pk-matching-hint').textContent]).toEqual([
      [],
      '准备',
      '请双方做好准备',
    ]);
    set(() => {
      ctrl.matchStep = 3;
      ctrl.selfInfo = new MatchUserInfo({ ...ctrl.selfInfo, ready: 1 });
    });
    expect([action(), screen.getByTestId('pk-matching-readyed').textContent, badges()]).toEqual([
      null,
      '已准备',
      ['已准备', '未准备'],
    ]);
    expect(screen.getByTestId('pk-matching-hint').textContent).toBe('请双方做好准备');
    set(() => (ctrl.oppInfo = opponent({ ready: 1 })));
    expect(screen.getByTestId('pk-matching-hint').textContent).toBe('双方已准备，开始进入PK');
  });

  it('an offline opponent is marked and only the retry-match button is left, which leaves', () => {
    const retry = vi.spyOn(MatchCtrl.prototype, 'onReTry').mockImplementation(() => {});
    set(() => {
      ctrl.oppInfo = opponent({ online: false });
      ctrl.matchStep = 2;
    });
    render(<PkMatchingPage ctrl={ctrl} />);
    expect([badges(), action()]).toEqual([['未准备', '离线'], '重新匹配']);
    fireEvent.click(screen.getByTestId('pk-matching-action'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('leaves out the question-mode block without a mode', () => {
    render(<PkMatchingPage ctrl={ctrl} />);
    expect(screen.queryByTestId('pk-matching-qtype')).toBeNull();
  });
});

describe('PkMatchingPage, friend room', () => {
  beforeEach(() => set(() => (ctrl.pkType = PkType.team)));

  it('invites, shows "--" and refuses to copy without a code; copies a code', () => {
    const failure = vi.spyOn(Toast, 'showFailure');
    render(<PkMatchingPage ctrl={ctrl} />);
    expect(screen.getByTestId('pk-app-bar-title').textContent).toBe('好友组队房间');
    expect([screen.getByTestId('pk-matching-invite').textContent, badges(), action()]).toEqual([
      expect.stringContaining('待邀请'),
      [],
      '准备',
    ]);
    expect(screen.getByTestId('pk-room-code-text').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('pk-room-code'));
    expect([failure.mock.calls[0]?.[0], copies]).toEqual(['房间号不存在', []]);
    set(() => (ctrl.roomId = '123456'));
    fireEvent.click(screen.getByTestId('pk-room-code'));
    expect([screen.getByTestId('pk-room-code-text').textContent, copies, failure.mock.calls.length]).toEqual([
      '123456',
      ['123456'],
      1,
    ]);
  });

  it('never offers retry-match, even with the friend offline', () => {
    set(() => (ctrl.oppInfo = opponent({ role: MatchRole.friend, online: false })));
    render(<PkMatchingPage ctrl={ctrl} />);
    expect([badges(), action()]).toEqual([['未准备', '离线'], '准备']);
  });
});

describe('readyBadge', () => {
  const self = (fields: Partial<MatchUserInfo>) => new MatchUserInfo({ role: MatchRole.self, ...fields });
  it.each([
    ['opponent unknown', self({}), false, null],
    ['offline wins over ready', self({ online: false, ready: 1 }), true, ['离线', '#999999', '#D9D9D9']],
    ['self not ready', self({}), true, ['未准备', '#0EB698', '#DCFFF9']],
    ['self ready', self({ ready: 1 }), true, ['已准备', '#FFFFFF', '#0EB698']],
    ['other not ready', opponent(), true, ['未准备', '#FF8C00', '#FFE6C7']],
    ['other ready', opponent({ ready: 1 }), true, ['已准备', '#FFFFFF', '#FE981C']],
  ])('%s', (_name, info, known, look) => {
    const badge = readyBadge(info, known);
    expect(badge && [badge.text, badge.color, badge.background]).toEqual(look);
  });
});
