import './ShimmerView.css';

export { ShimmerView, ShimmerHide, HideRedacted } from './ShimmerView';
export type { ShimmerViewProps } from './ShimmerView';
