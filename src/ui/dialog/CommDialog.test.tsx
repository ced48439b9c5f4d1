/*
 * Runs the confirm dialog on the real navigator and checks its answers, the order of closing and
 * callbacks, and the closing of stacked dialogs. A home route lies under each dialog, so a stack
 * length of 2 means one open dialog and 1 means it has gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { NavRoute } from '@/navigation/NavRoute';
import { asLocale, translations } from '@/i18n';
import { AppDialog } from './AppDialog';
import { CommDialog, showCommDialog } from './CommDialog';
import { highlightParts } from './highlightParts';

function mountNavigator() {
  rootNavigator.reset();
  rootNavigator.push(new NavRoute({ name: '/' }, () => <div>home</div>));
  return render(<NavigatorView navigator={rootNavigator} fallback={null} />);
}

afterEach(() => rootNavigator.reset());

/**
 * Fixes the language so that the default button labels can be compared as text. It is a plain
 * function, not a React hook.
 */
function useLocale(name: string): void {
  translations.installBuiltIn();
  translations.setLocale(asLocale(name));
}

describe('CommDialog', () => {
  it('highlights the parts between asterisks and drops the marks', () => {
    // Splitting at the runs of asterisks gives three parts with indexes 0, 1 and 2; the odd index
    // is the highlighted one.
    expect(highlightParts('先 **验证** 再')).toEqual([
      { text: '先 ', highlighted: false },
      { text: '验证', highlighted: true },
      { text: ' 再', highlighted: false },
    ]);
  });

  it.each([
    ['comm-dialog-confirm', true],
    ['comm-dialog-cancel', false],
    ['nav-barrier', undefined],
  ])('%s answers %s', async (testId, answer) => {
    mountNavigator();
    let result: Promise<boolean | undefined>;
    // `void` keeps the callback from returning the dialog's promise, which `act` would await
    // although it settles only when the dialog closes.
    act(() => void (result = showCommDialog('c', 't')));
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/', 'Dialog://show/CommDialog']);
    fireEvent.click(screen.getByTestId(testId));
    await expect(result!).resolves.toBe(answer);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('confirm closes before onConfirm runs; cancel runs its action while still open', async () => {
    mountNavigator();
    const seen: string[] = [];
    // Read at the moment a callback runs, this shows whether the dialog is still on top.
    const top = () => rootNavigator.currentName;
    act(() => {
      void AppDialog.showDialog(
        <CommDialog
          onConfirm={() => seen.push(`confirm over ${top()}`)}
          onCancel={() => seen.push(`cancel over ${top()}`)}
        />,
      );
    });
    fireEvent.click(screen.getByTestId('comm-dialog-cancel'));
    act(() => void AppDialog.showDialog(<CommDialog onConfirm={() => seen.push(`confirm over ${top()}`)} />));
    fireEvent.click(screen.getByTestId('comm-dialog-confirm'));
    // Cancel still sees its dialog as the current route, while confirm already sees the home
    // route.
    expect(seen).toEqual(['cancel over Dialog://show/CommDialog', 'confirm over /']);
  });

  it('with barrierDismissible false the barrier keeps it; missing texts show empty lines and default buttons', () => {
    useLocale('zh_CN');
    mountNavigator();
    act(() => void AppDialog.showDialog(<CommDialog title={null} content="null" />, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // Home and dialog are both still there, so the barrier tap was ignored.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(document.querySelector('.app-comm-dialog-title')!.textContent).toBe('');
    expect(screen.getByTestId('comm-dialog-cancel').textContent).toBe('取消');
    expect(screen.getByTestId('comm-dialog-confirm').textContent).toBe('确认');
  });

  it('close pops every stacked dialog and nothing when none is open', () => {
    mountNavigator();
    act(() => {
      void AppDialog.showDialog(<CommDialog />);
      void AppDialog.dialog(<CommDialog />);
    });
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/', 'Dialog://show/CommDialog', 'Dialog://CommDialog']);
    // One call removes both kinds of dialog and stops at the home route.
    act(() => AppDialog.close());
    expect(rootNavigator.stack).toHaveLength(1);
    act(() => AppDialog.close());
    expect(rootNavigator.stack).toHaveLength(1);
  });
});
