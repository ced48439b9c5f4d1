/*
 * Runs the dialogs on the real root navigator and checks the value each way of closing gives. A
 * case mounts a one-page stack, shows a dialog on top through AppDialog, closes it by button,
 * barrier or back, and awaits the result. The navigator is shared by the whole file, so it is
 * reset between tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { backGuards } from '@/navigation/backGuards';
import { NavigatorView } from '@/navigation/NavigatorView';
import { NavRoute } from '@/navigation/NavRoute';
import { AppDialog } from '@/ui/dialog';
import { ContinuePkDialog, ExitPkDialog, PkJoinErrorDialog } from '.';

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => act(() => rootNavigator.reset()));

function mount() {
  rootNavigator.reset();
  rootNavigator.push(new NavRoute({ name: '/' }, () => <div>page</div>));
  render(<NavigatorView navigator={rootNavigator} fallback={null} />);
}

function show(view: React.ReactElement, barrierDismissible = true): Promise<unknown> {
  let result!: Promise<unknown>;
  // act runs its callback at once, so result is set before the return. void keeps the promise from
  // act, which would otherwise wait for a dialog that nothing has closed yet.
  act(() => void (result = AppDialog.showDialog(view, { barrierDismissible })));
  return result;
}

describe('leave and resume dialogs', () => {
  it.each([
    [<ExitPkDialog />, '确定退出PK吗？', '确认'],
    [<ContinuePkDialog />, '检测到有未完成的PK', '继续PK'],
  ])(
    '%#: confirm true, cancel false, the barrier or back closes without a result',
    async (view, title, confirm) => {
      mount();
      const answers: unknown[] = [];
      for (const way of ['comm-dialog-confirm', 'comm-dialog-cancel', 'nav-barrier', 'back']) {
        const result = show(view);
        expect(screen.getByText(title)).toBeInTheDocument();
        expect(screen.getByTestId('comm-dialog-confirm').textContent).toBe(confirm);
        // Back asks the registered guards first and pops the route only when they did not handle
        // it.
        if (way === 'back') act(() => void (backGuards.handleBack() || rootNavigator.pop()));
        else act(() => fireEvent.click(screen.getAllByTestId(way).at(-1)!));
        answers.push(await result);
      }
      expect(answers).toEqual([true, false, undefined, undefined]);
      expect(rootNavigator.stack).toHaveLength(1);
    },
  );
});

describe('the join-error dialog', () => {
  it('reads "房间不存在或该场PK已结束 " and leaves only by its button, with true', async () => {
    mount();
    const result = show(<PkJoinErrorDialog />, false);
    expect(screen.getByTestId('pk-join-error-desc').textContent).toBe('房间不存在或该场PK已结束 ');
    // true means that a guard consumed the back press, so a caller would go on to pop nothing.
    expect(backGuards.handleBack()).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    // Two entries, the page and the dialog: neither back nor the barrier has closed it.
    expect(rootNavigator.stack).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId('pk-join-error-action')));
    await expect(result).resolves.toBe(true);
    expect(rootNavigator.stack).toHaveLength(1);
  });
});
