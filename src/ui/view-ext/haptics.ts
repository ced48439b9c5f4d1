import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { logs } from '@/foundation/log';

export type ImpactLevel = 'light' | 'medium' | 'heavy';

const STYLE: Record<ImpactLevel, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** One haptic impact; a phone or browser without haptics stays silent. Never throws. */
export function hapticImpact(level: ImpactLevel): void {
  try {
    void Haptics.impact({ style: STYLE[level] }).catch((error: unknown) =>
      logs(`hapticImpact unavailable ${String(error)}`),
    );
  } catch (error) {
    logs(`hapticImpact unavailable ${String(error)}`);
  }
}
