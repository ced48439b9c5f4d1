/** One child's share of the wave period, as fractions of the period. */
export interface WaveInterval {
  riseStart: number;
  riseEnd: number;
  fallEnd: number;
}

/** The period in whole seconds: round(n x 0.25), halves away from zero. */
export function wavePeriodSeconds(count: number): number {
  return Math.round(count * 0.25);
}

/** Child i rises over [i*c, (i+1)*c] and falls over [(i+1)*c, (i+2)*c], c = 1 / (2n). */
export function waveIntervals(count: number): WaveInterval[] {
  const c = 1 / (2 * count);
  return Array.from({ length: count }, (_, i) => ({
    riseStart: i * c,
    riseEnd: (i + 1) * c,
    fallEnd: (i + 2) * c,
  }));
}

/** Web-animation keyframes of one child: rest, rise to `liftY`, fall back, rest ("ease" each way). */
export function waveKeyframes(interval: WaveInterval, liftY: string): Keyframe[] {
  const rest = 'translateY(0)';
  const lifted = `translateY(${liftY})`;
  const frames: Keyframe[] = [];
  if (interval.riseStart > 0) frames.push({ offset: 0, transform: rest });
  frames.push({ offset: interval.riseStart, transform: rest, easing: 'ease' });
  frames.push({ offset: interval.riseEnd, transform: lifted, easing: 'ease' });
  frames.push({ offset: Math.min(interval.fallEnd, 1), transform: rest });
  if (interval.fallEnd < 1) frames.push({ offset: 1, transform: rest });
  return frames;
}
