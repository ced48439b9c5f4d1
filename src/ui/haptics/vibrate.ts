import { haptics } from '@/platform/haptics';

/** One medium impact; silently nothing where the device cannot vibrate. */
export function vibrate(): void {
  void haptics.impact('medium').catch(() => {});
}
