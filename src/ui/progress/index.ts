export { ProgressBarView, clampProgress, barGradient } from './ProgressBarView';
export type { ProgressBarViewProps } from './ProgressBarView';
