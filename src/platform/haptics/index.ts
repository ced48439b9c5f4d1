import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactLevel = 'light' | 'medium' | 'heavy';

const STYLE: Record<ImpactLevel, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** The device's haptic engine. */
export const haptics = {
  /** One impact; fails where the device has none. */
  impact: (level: ImpactLevel): Promise<void> => Haptics.impact({ style: STYLE[level] }),
};
