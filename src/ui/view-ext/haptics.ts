import { logs } from '@/foundation/log';
import { haptics, type ImpactLevel } from '@/platform/haptics';

export type { ImpactLevel };

/** One haptic impact; a phone or browser without haptics stays silent. Never throws. */
export function hapticImpact(level: ImpactLevel): void {
  try {
    void haptics.impact(level).catch((error: unknown) => logs(`hapticImpact unavailable ${String(error)}`));
  } catch (error) {
    logs(`hapticImpact unavailable ${String(error)}`);
  }
}
