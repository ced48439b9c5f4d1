/*
 * Covers the nickname editor in two layers: first the controller's save rules with faked account,
 * navigation and messages, then the page driven through its input field. make builds the
 * controller for both. The page test puts that controller into the registry before rendering, so
 * that the page works with the fakes instead of a controller of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { User } from '@/account';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { EditNameCtrl } from './EditNameCtrl';
import { EditNamePage } from './EditNamePage';

// Keeps the module's other exports and replaces only `logs`.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

/**
 * `saved` is the answer of the fake update: false plays a save that did not succeed. initData runs
 * here, so the controller already holds the given name when a test starts.
 */
function make(name: string | undefined, saved = true) {
  const update = vi.fn(async (_map: Record<string, unknown>) => saved);
  const fakes = { pop: vi.fn(), show: vi.fn(), showFailure: vi.fn() };
  const ctrl = new EditNameCtrl({
    users: () => ({ user: User.fromJson({ id: 'u1', name }), update }),
    ...fakes,
  });
  ctrl.initData();
  return { ctrl, update, ...fakes };
}

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
// The registry outlives a test, so the controller is taken out again to keep its fakes away from
// the next one.
afterEach(() => registry.remove(EditNameCtrl));

describe('EditNameCtrl.modifyName', () => {
  // A null in the last column means that nothing may be sent and the hint is expected; otherwise
  // it is the exact name in the update.
  it.each([
    ['empty', '', null],
    ['"null" in any case', 'NuLL', null],
    ['blank', '   ', null],
    ['padded', '  小蓝 ', '小蓝'],
    ['plain', '考生', '考生'],
  ])('%s', async (_case, typed, sent) => {
    const { ctrl, update, show, pop } = make('旧名');
    ctrl.nameInputChanged(typed);
    await ctrl.modifyName();
    if (sent === null) {
      expect(show).toHaveBeenCalledWith('请输入名字');
      expect(update).not.toHaveBeenCalled();
    } else {
      expect(update.mock.calls).toEqual([[{ name: sent }]]);
      expect(pop).toHaveBeenCalledOnce();
    }
  });

  it('a failed save shows "failure" and stays; a second tap while saving sends nothing more', async () => {
    const { ctrl, update, pop, showFailure } = make('旧名', false);
    // Both calls start before the first save has an answer, so the second one meets a running
    // save. The single update shows that it was dropped.
    await Promise.all([ctrl.modifyName(), ctrl.modifyName()]);
    expect(update).toHaveBeenCalledOnce();
    expect(showFailure).toHaveBeenCalledWith('失败');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('EditNamePage', () => {
  it('starts with the nickname, counts characters, takes no 25th and saves on the done key', async () => {
    const { ctrl, update } = make('考生小蓝');
    registry.put(ctrl);
    render(<EditNamePage />);
    const field = screen.getByPlaceholderText('我该怎么称呼你?') as HTMLInputElement;
    const counter = screen.getByTestId('name-counter');
    expect([field.value, counter.textContent]).toEqual(['考生小蓝', '4/24']);
    // The field takes focus on opening, without a tap.
    expect(document.activeElement).toBe(field);

    fireEvent.change(field, { target: { value: '' } });
    expect(counter.textContent).toBe('0/24');
    // 25 characters are cut to 24, and the counter follows the cut text, not the text that was
    // entered.
    fireEvent.change(field, { target: { value: '一'.repeat(25) } });
    expect([Array.from(field.value).length, counter.textContent]).toEqual([24, '24/24']);

    fireEvent.change(field, { target: { value: '新名' } });
    // The asynchronous act lets the save started by the key settle before the update is checked.
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(update.mock.calls).toEqual([[{ name: '新名' }]]);
  });
});
