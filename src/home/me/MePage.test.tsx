/*
 * Renders the Me page on a MeCtrl built from fakes and checks what the user sees and which
 * controller actions the buttons reach. The showMe helper puts that controller in the registry
 * before it renders, so the page picks it up instead of making one. The hook after each test takes
 * it out again, which leaves the registry empty for the last test, where the page has to supply
 * its own controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { User } from '@/account';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { GwyStatsEntity } from '../rights';
import { MeCtrl, type MeDeps } from './MeCtrl';
import { MePage } from './MePage';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

function showMe(
  fields: Record<string, unknown>,
  rights: Record<string, unknown> = {},
  deps: Partial<MeDeps> = {},
) {
  // With deep off, only the references `user` and `newer` are observable; the User object is
  // stored as it is.
  const state = observable(
    { user: User.fromJson({ id: 'u1', ...fields }), newer: false },
    {},
    { deep: false },
  );
  const fakes = {
    copy: vi.fn(async () => true),
    logout: vi.fn(async () => {}),
    showDeleteDialog: vi.fn(async () => {}),
    toNamed: vi.fn(),
  };
  // `deps` is spread last, so a test's override wins over the fake of the same name. The returned
  // fake then sees no calls.
  const ctrl = new MeCtrl({
    users: () => ({ user: state.user, getUserInfo: async () => {} }),
    rights: () => ({ gwyStats: GwyStatsEntity.fromJson(rights) }),
    // The 4 is the count that the history test finds again in "4次面试记录".
    hisIntotal: async () => [null, 4, 0],
    currentTab: () => 0,
    hasNewVersion: () => state.newer,
    ...fakes,
    ...deps,
  });
  // Registration must come before the render, because the page looks in the registry only once,
  // when its state is first created.
  registry.put(ctrl);
  render(<MePage />);
  return { ctrl, state, ...fakes };
}

// The expected texts below are Chinese, so the built-in translations and the zh_CN locale must be
// in place before the first render.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => registry.remove(MeCtrl));

describe('MePage', () => {
  // The 11-digit number keeps its first four and last four digits, and four dots replace the
  // middle three: 1391 234 5678 becomes 1391....5678. Empty and three-digit numbers are shown
  // unmasked.
  it.each([
    ['an 11-digit number', '13912345678', '手机号：1391....5678'],
    ['an empty number', '', '手机号：'],
    ['a number of three digits', '139', '手机号：139'],
  ])('masks %s', (_name, mobile, shown) => {
    showMe({ mobile });
    expect(screen.getByTestId('me-mobile').textContent).toBe(shown);
  });

  it('shows the rights counts, "--" for a missing one and "0" for zero', () => {
    // The essay count is left out on purpose: a missing count must read "--", while the video
    // count of 0 must still read "0".
    showMe({}, { interview_voice: 3, interview_video: 0 });
    const card = screen.getByTestId('me-member');
    expect(within(card).getByTestId('me-member-interview').textContent).toContain('剩余语音 3 次');
    expect(within(card).getByTestId('me-member-interview').textContent).toContain('视频 0 次');
    expect(within(card).getByTestId('me-member-essay').textContent).toContain('剩余批改 -- 题');
  });

  it('has no history group before the first switch, then shows it with its counts', async () => {
    const { ctrl } = showMe({});
    expect(screen.queryByTestId('me-group-me_record')).toBeNull();
    expect(screen.getByTestId('me-group-me_contact').textContent).toContain('意见反馈');
    // Awaiting act lets the asynchronous load finish and the re-render settle before the group is
    // looked up.
    await act(() => ctrl.hisPreview());
    expect(screen.getByTestId('me-group-me_record').textContent).toContain('4次面试记录');
  });

  it("shows the settings row's red dot while the updater reports a newer version", () => {
    const { state } = showMe({});
    // A function rather than a stored result, so the settings group is looked up again after the
    // re-render.
    const settings = () => within(screen.getByTestId('me-group-me_setting_system'));
    expect(settings().queryByTestId('opt-item-dot')).toBeNull();
    act(() => runInAction(() => (state.newer = true)));
    // getByTestId throws when nothing matches, so this call is itself the assertion.
    settings().getByTestId('opt-item-dot');
  });

  it('copies the account, signs out and opens the deletion dialog from its buttons', () => {
    const { copy, logout, showDeleteDialog } = showMe({ account: 'gwy2009' });
    fireEvent.click(screen.getByTestId('me-account'));
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(screen.getByText('删除账号'));
    // Comparing the whole call list of `copy` checks both the argument and that there was exactly
    // one call.
    expect([copy.mock.calls, logout.mock.calls.length, showDeleteDialog.mock.calls.length]).toEqual([
      [['gwy2009']],
      1,
      1,
    ]);
  });

  it('registers a controller of its own when none is, and releases it when it leaves', () => {
    // Rendered without showMe, so the registry holds no MeCtrl and the page has to register one
    // from its effect.
    const { unmount } = render(<MePage />);
    const own = registry.tryFind(MeCtrl);
    expect(own).toBeInstanceOf(MeCtrl);
    unmount();
    expect(registry.tryFind(MeCtrl)).toBeUndefined();
  });
});
