/*
 * Runs the browser dialog channel against real antd-mobile dialogs in the test document. A case
 * that needs an answer starts the call without awaiting it, waits for the drawn text, clicks, and
 * only then awaits, because the promise settles on a click or a close.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { BrowserNativeDialogChannel } from './BrowserNativeDialogChannel';

// The confirm-only case never clicks, so its dialog would otherwise still be open in the next
// case.
afterEach(() => Dialog.clear());
// Closing dialogs animate; let them unmount before the DOM goes away. Where animation frames never
// run (a file alone in its worker) they stay mounted and still, which is as harmless.
afterAll(() =>
  waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 2000 }).catch(() => {}),
);

const spans = [
  { text: '请阅读', clickable: false },
  { text: '《隐私政策》', clickable: true, clickKey: 'loginPrivacyPolicy' },
];

describe('BrowserNativeDialogChannel', () => {
  it('draws the spans, reports a tapped link and answers true on confirm', async () => {
    const channel = new BrowserNativeDialogChannel();
    const onCall = vi.fn();
    channel.setMethodCallHandler(onCall);
    const answer = channel.invokeMethod('showDialog', {
      title: '条款',
      desSpans: spans,
      cancelText: '不同意',
      confirmText: '同意',
    });
    // The dialog code loads asynchronously before anything is drawn, so the first lookup has to
    // wait; later ones in the same dialog need not.
    fireEvent.click(await screen.findByText('《隐私政策》'));
    expect(onCall).toHaveBeenCalledWith('onDesSpanTap', { key: 'loginPrivacyPolicy' });
    // Tapping the link neither closes the dialog nor settles the answer, so the confirm button is
    // still there to click.
    fireEvent.click(screen.getByText('同意'));
    expect(await answer).toBe(true);
  });

  it('answers false on cancel', async () => {
    const channel = new BrowserNativeDialogChannel();
    const refused = channel.invokeMethod('showDialog', { title: 'a', cancelText: '拒绝', confirmText: '好' });
    fireEvent.click(await screen.findByText('拒绝'));
    expect(await refused).toBe(false);
  });

  it('shows the confirm button alone without a cancel text', async () => {
    const channel = new BrowserNativeDialogChannel();
    // The answer is left unawaited because nobody clicks here and it would not settle.
    void channel.invokeMethod('showDialog', { title: 'b', cancelText: null, confirmText: '知道了' });
    const confirm = await screen.findByText('知道了');
    expect(confirm.closest('.adm-dialog-footer')?.querySelectorAll('button')).toHaveLength(1);
  });

  it('opens an address through its opener and refuses an unknown method', async () => {
    const open = vi.fn();
    const channel = new BrowserNativeDialogChannel(open);
    await channel.invokeMethod('openUrl', { url: 'https://a.example/terms', title: null });
    // An empty address resolves without reaching the opener, so the list below holds just the
    // first call, and with the address as its sole argument.
    await channel.invokeMethod('openUrl', { url: '' });
    expect(open.mock.calls).toEqual([['https://a.example/terms']]);
    await expect(channel.invokeMethod('vibrate')).rejects.toThrow('vibrate');
  });
});
