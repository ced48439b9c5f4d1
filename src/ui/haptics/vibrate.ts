import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** One medium impact; silently nothing where the device cannot vibrate. */
export function vibrate(): void {
  void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
}
