/*
 * Checks the dialog facade down to the channel: which method and arguments leave, how answers are
 * read, and how native taps come back. A fake channel records outgoing calls and can play answers,
 * errors and incoming calls. Both the channel and the default implementation are global, so each
 * test installs its own fake and the clean-up restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeDialogChannel, nativeDialogChannel } from '@/platform/native-dialog';
import { MessageSpan } from './MessageSpan';
import { MethodChannelNativeAlertDialog } from './MethodChannelNativeAlertDialog';
import { NativeAlertDialog } from './NativeAlertDialog';
import { NativeAlertDialogPlatform } from './NativeAlertDialogPlatform';

/**
 * The fake must be installed through `use`, because the default implementation looks up its
 * channel when a call is made.
 */
function withFake(): { channel: FakeNativeDialogChannel; dialog: NativeAlertDialog } {
  const channel = new FakeNativeDialogChannel();
  nativeDialogChannel.use(channel);
  return { channel, dialog: new NativeAlertDialog() };
}

afterEach(() => {
  nativeDialogChannel.use(null);
  // One test replaces the platform implementation, so a fresh default is set for those that
  // follow.
  NativeAlertDialogPlatform.setDefault(() => new MethodChannelNativeAlertDialog());
});

describe('NativeAlertDialog', () => {
  it.each([
    [
      'showLoading',
      (d: NativeAlertDialog) => d.showLoading(),
      { message: null, dismissOnTouchOutside: true },
    ],
    ['hideLoading', (d: NativeAlertDialog) => d.hideLoading(), undefined],
    ['showToast', (d: NativeAlertDialog) => d.showToast('hi'), { message: 'hi', duration: 2000 }],
    [
      'openUrl',
      (d: NativeAlertDialog) => d.openUrl('https://a.example/t'),
      { url: 'https://a.example/t', title: null },
    ],
    [
      'showDialog',
      (d: NativeAlertDialog) => d.showDialog('title only'),
      { title: 'title only', cancelText: null, confirmText: '确定', isDismissOnTouchOutside: false },
    ],
    [
      'showDialog',
      (d: NativeAlertDialog) =>
        d.showDialog('t', {
          desSpans: [new MessageSpan('plain'), new MessageSpan('link', true, 'k')],
          confirmText: 'yes',
          cancelText: 'no',
        }),
      {
        title: 't',
        desSpans: [
          { text: 'plain', clickable: false },
          { text: 'link', clickable: true, clickKey: 'k' },
        ],
        cancelText: 'no',
        confirmText: 'yes',
        isDismissOnTouchOutside: false,
      },
    ],
  ])('%s sends its argument map', async (method, call, argument) => {
    // Comparing the whole call list also proves that nothing else was sent.
    const { channel, dialog } = withFake();
    await call(dialog);
    expect(channel.calls).toEqual([{ method, argument }]);
  });

  // True and false pass through; a missing answer and the text 'yes' are not booleans, so both
  // become null.
  it.each([
    [true, true],
    [false, false],
    [undefined, null],
    ['yes', null],
  ])('a dialog answer %j reads as %j', async (answer, expected) => {
    const { channel, dialog } = withFake();
    channel.answer('showDialog', answer);
    expect(await dialog.showDialog('t')).toBe(expected);
  });

  it('hands tapped span keys to onDesSpanTap and ignores other calls and a missing key', async () => {
    const { channel, dialog } = withFake();
    const onTap = vi.fn();
    // The handler is in place once this resolves, and it outlasts the dialog, so the taps can be
    // played afterwards.
    await dialog.showDialog('t', { desSpans: [new MessageSpan('a', true, 'k1')], onDesSpanTap: onTap });
    channel.nativeCall('onDesSpanTap', { key: 'k1' });
    channel.nativeCall('onDesSpanTap', {});
    // A numeric key is dropped like a missing one, since only text keys are passed on.
    channel.nativeCall('onDesSpanTap', { key: 3 });
    channel.nativeCall('other', { key: 'k2' });
    expect(onTap.mock.calls).toEqual([['k1']]);
    // a later dialog without its own handler keeps the installed one
    await dialog.showDialog('again');
    // The second dialog had no handler of its own, so the channel's handler wasn't touched and k3
    // still reaches the first callback.
    channel.nativeCall('onDesSpanTap', { key: 'k3' });
    expect(onTap).toHaveBeenLastCalledWith('k3');
  });

  it('fails the call when there is no native side', async () => {
    const { channel, dialog } = withFake();
    // Makes the fake reject, to show that the error reaches the caller instead of being swallowed.
    channel.failing = new Error('no native side');
    await expect(dialog.showToast('x')).rejects.toThrow('no native side');
  });

  // An object with a matching method isn't enough: the cast gets past the type checker, so the
  // refusal has to come from a check at run time. A real subclass is accepted and read back as the
  // same object.
  it('takes only a subclass of the platform interface as its implementation', () => {
    expect(() => {
      NativeAlertDialogPlatform.instance = {
        showToast: async () => {},
      } as unknown as NativeAlertDialogPlatform;
    }).toThrow(TypeError);
    const replacement = new MethodChannelNativeAlertDialog(() => new FakeNativeDialogChannel());
    NativeAlertDialogPlatform.instance = replacement;
    expect(NativeAlertDialogPlatform.instance).toBe(replacement);
  });
});
