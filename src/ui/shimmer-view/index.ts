import './ShimmerView.css';

export { ShimmerView, ShimmerHide } from './ShimmerView';
export type { ShimmerViewProps } from './ShimmerView';
