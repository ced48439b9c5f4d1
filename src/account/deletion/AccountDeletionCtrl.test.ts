/*
 * Tests the deletion controller with fake dependencies, so no request, dialog or real sign-out
 * takes place. The table checks how each backend answer maps to the result, the sign-out and the
 * failure toast; the last test goes through the dialog callback instead of calling `delete`
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asLocale, tr, translations } from '@/i18n';
import { AccountDeletionCtrl, type AccountDeletionDeps } from './AccountDeletionCtrl';

/**
 * Returns the fakes next to the controller so that a test can count their calls; `answer` decides
 * how the deletion request ends.
 */
function ctrl(answer: () => Promise<boolean>) {
  const deps = {
    deleteAccount: vi.fn(answer),
    signOut: vi.fn(async () => {}),
    showFailure: vi.fn(),
    showDialog: vi.fn(async () => {}),
  } satisfies AccountDeletionDeps;
  return { deletion: new AccountDeletionCtrl(deps), deps };
}

afterEach(() => translations.resetForTests());

describe('AccountDeletionCtrl.delete', () => {
  // The columns are the case name, the backend's answer, the expected result, the number of
  // sign-outs and the number of toasts.
  it.each([
    ['a confirmed deletion signs out', async () => true, true, 1, 0],
    ['a refusal keeps the user signed in', async () => false, false, 0, 0],
    [
      'a transport failure keeps the user signed in and shows the failure toast',
      async () => Promise.reject(new Error('Network Error')),
      false,
      0,
      1,
    ],
  ])('%s', async (_case, answer, result, signOuts, toasts) => {
    translations.installBuiltIn();
    translations.setLocale(asLocale('zh_CN'));
    const { deletion, deps } = ctrl(answer);
    await expect(deletion.delete()).resolves.toBe(result);
    expect(deps.signOut).toHaveBeenCalledTimes(signOuts);
    expect(deps.showFailure).toHaveBeenCalledTimes(toasts);
    // A refusal also returns false but shows no toast here, so the text is checked just for the
    // transport failure.
    if (toasts) expect(deps.showFailure).toHaveBeenCalledWith(tr('comm_net_error'));
  });

  it('shows the dialog with the translated texts and deletes on confirm', async () => {
    translations.installBuiltIn();
    translations.setLocale(asLocale('en_US'));
    const { deletion, deps } = ctrl(async () => true);
    await deletion.showDeleteDialog();
    expect(deps.showDialog).toHaveBeenCalledWith(
      { title: 'Delete Account', content: 'After deletion the account data is removed and cannot be recovered', cancelText: 'Cancel', confirmText: 'Delete' },
      expect.any(Function),
    );
    // The fake dialog never calls its second argument, so the test takes it from the recorded call
    // and plays the confirming tap itself.
    const [, onConfirm] = deps.showDialog.mock.calls[0] as unknown as [unknown, () => void];
    onConfirm();
    // The callback starts `delete` without returning its promise, so the sign-out has to be waited
    // for.
    await vi.waitFor(() => expect(deps.signOut).toHaveBeenCalledTimes(1));
  });
});
