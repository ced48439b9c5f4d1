export { CollectionSlideTransition } from './CollectionSlideTransition';
export type { CollectionSlideTransitionProps } from './CollectionSlideTransition';
export { waveIntervals, wavePeriodSeconds, waveKeyframes } from './waveTiming';
export type { WaveInterval } from './waveTiming';
