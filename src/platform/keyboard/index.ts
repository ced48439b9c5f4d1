import { Keyboard } from '@capacitor/keyboard';
import type { ShellListener } from '../shell/appShell';

/** The phone's soft keyboard: its height when shown, 0 when hidden. */
export const softKeyboard = {
  onShow: (handler: (height: number) => void): Promise<ShellListener> =>
    Keyboard.addListener('keyboardDidShow', (info) => handler(info.keyboardHeight)),
  onHide: (handler: () => void): Promise<ShellListener> => Keyboard.addListener('keyboardDidHide', handler),
};
