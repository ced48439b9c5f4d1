import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCtrl } from '@/account';
import { registry, findOrCreate } from '@/foundation/state';
import { IdbContainerBackend, KvContainer } from '@/foundation/store';
import { LanguageStorage, LANGUAGE_CONTAINER } from '@/i18n';
import { devtoolsHooks } from '../devtoolsHooks';
import { AppV2TestPage, sendTestNotification } from './AppV2TestPage';
import { rowColor, searchTable } from './langTable';
import { TestLangTrPage } from './TestLangTrPage';
import { resetV2TestForTests, v2Test } from './TestV2PageTools';
import { TsetUinfoPage } from './TsetUinfoPage';

const notify = vi.fn(async () => true);
const onEvent = vi.fn();

beforeEach(async () => {
  registry.reset();
  resetV2TestForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await KvContainer.useBackend(new IdbContainerBackend(`test_${Math.random()}`));
  devtoolsHooks.use({
    routeNames: () => ['/', 'Apath://gwy/home', 'Apath://app/trialuse'],
    notify,
    onEvent,
    rights: () => ({ mockInterview: 3, vipExpire: '2027-01-01' }),
  });
});
afterEach(async () => {
  await KvContainer.closeAll();
  devtoolsHooks.reset();
  vi.restoreAllMocks();
});

describe('the section table', () => {
  it('lists the route table first with its count and numbered names, then the fixed sections', () => {
    const sections = [...v2Test().data];
    expect(sections.map(([title]) => title)).toEqual([
      '公考APP路由表, (仅展示,无参数) [3条]',
      'User',
      '基础',
      'PK',
      'v_2.0.0 moudle<App v2 快速进入内部Test功能>',
    ]);
    expect(sections[0]![1].map((row) => ('title' in row ? row.title : ''))).toEqual([
      '[0]   /',
      '[1]   Apath://gwy/home',
      '[2]   Apath://app/trialuse',
    ]);
    expect(v2Test()).toBe(v2Test());
  });
});

describe('AppV2TestPage', () => {
  it('the switch shows "packs load" and writes the opposite flag', async () => {
    await LanguageStorage.testNeedLoad(true);
    render(<AppV2TestPage />);
    const toggle = screen.getByRole('switch', { name: 'packs load' });
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(onEvent).toHaveBeenCalledWith('test_key', '测试');
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle).toBeChecked());
    expect((await KvContainer.init(LANGUAGE_CONTAINER)).read('needLoadLang')).toBeUndefined();
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(await LanguageStorage.isNeedload()).toBe(true);
  });

  it('names the signed-in user in the start toast, and a notification takes random id, title and body', async () => {
    const ctrl = findOrCreate(UserCtrl, () => new UserCtrl());
    const { toastStore } = await import('@/ui/toast');
    act(() => {
      ctrl.isLogin = true;
    });
    render(<AppV2TestPage />);
    expect(toastStore.entries.map((entry) => entry.body)).toContainEqual(
      expect.objectContaining({ text: '[] \n已登录 ' }),
    );
    await sendTestNotification();
    const [body, title, id] = notify.mock.calls[0] as unknown as [string, string, number];
    expect(body).toMatch(/^body - [A-Z]$/);
    expect(title).toMatch(/^title - \d{1,4}$/);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(10000);
  });
});

describe('TestLangTrPage', () => {
  it.each([
    [1, '#2196f3'],
    [2, '#4caf50'],
    [3, '#795548'],
    [4, '#9e9e9e'],
    [5, '#3f51b5'],
    [6, '#000000'],
    [40, '#000000'],
  ])('row %i is %s', (n, colour) => expect(rowColor(n)).toBe(colour));

  it('searches narrow the shown table by key or text in lower case; an empty query starts again', () => {
    const table = { zh_CN: { a_ok: '确定', b_cancel: '取消', c_okay: '好' }, en_US: { a_ok: 'OK', b_cancel: 'Cancel', c_okay: 'Okay' } };
    const once = searchTable(table, 'OK')!;
    expect(Object.keys(once.zh_CN!)).toEqual(['a_ok', 'c_okay']);
    expect(Object.keys(searchTable(once, 'c_')!.zh_CN!)).toEqual(['c_okay']);
    expect(Object.keys(searchTable(table, '取消')!.zh_CN!)).toEqual(['b_cancel']);
    expect(searchTable(table, '')).toBeNull();
    expect(searchTable(table, 'null')).toBeNull();
  });

  it('shows every key, narrows on "搜索" and "重置" restores the table', async () => {
    const view = render(<TestLangTrPage />);
    const rows = () => [...view.container.querySelectorAll<HTMLElement>('.dev-tr-list > li')];
    const bar = () => view.container.querySelector<HTMLElement>('.dev-tr-search')!;
    await screen.findByRole('switch', { name: 'search bar' });
    const all = rows().length;
    expect(all).toBeGreaterThan(6);
    expect(rows()[5]).toHaveStyle({ color: '#000000' });
    fireEvent.click(screen.getByRole('switch', { name: 'search bar' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'search text' }), { target: { value: 'copy_success' } });
    fireEvent.click(within(bar()).getByText('搜索'));
    expect(rows().map((item) => item.dataset.key)).toContain('copy_success');
    expect(rows().length).toBeLessThan(all);
    fireEvent.click(within(bar()).getByText('重置'));
    expect(rows()).toHaveLength(all);
  }, 20_000); // renders the whole built-in table three times
});

describe('TsetUinfoPage', () => {
  it('lists the rights map and, signed out, an empty user with plan 4', () => {
    render(<TsetUinfoPage />);
    expect(JSON.parse(screen.getByTestId('uinfo-rights').textContent!)).toEqual({ mockInterview: 3, vipExpire: '2027-01-01' });
    expect(JSON.parse(screen.getByTestId('uinfo-user').textContent!)).toMatchObject({ plan: 4 });
  });
});
