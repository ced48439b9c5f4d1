import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { logs } from '../log';
import { isNullText } from '../text/nullText';

/** Shows a success toast; the view kit installs the real one at start-up. */
export type SuccessToast = (text: string) => void;

export class LibTools {
  private toast: SuccessToast = () => {};

  /** Installs the success toast; returns a release. */
  useToast(toast: SuccessToast): () => void {
    this.toast = toast;
    return () => {
      if (this.toast === toast) this.toast = () => {};
    };
  }

  /** Puts the text on the clipboard, shows "复制成功" and plays a medium haptic; a missing text is ignored. */
  async copy(text: string | null | undefined): Promise<void> {
    if (isNullText(text)) return;
    try {
      await clipboard.writeText(text);
    } catch (error) {
      logs(`LibTools.copy 复制失败: ${String(error)}`);
      return;
    }
    this.toast('复制成功');
    try {
      await haptics.impact('medium');
    } catch {
      // no haptics on this device
    }
  }
}

export const libTools = new LibTools();
