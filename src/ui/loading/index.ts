import './Loading.css';

export { Loading, LoadingType, viewCircleLoading, viewInkDrop } from './Loading';
export type { LoadingProps } from './Loading';
export { ExpandLoading } from './ExpandLoading';
export { SpinLoading } from './SpinLoading';
export type { SpinLoadingProps } from './SpinLoading';
export type { ExpandLoadingProps } from './ExpandLoading';
export { expandBars } from './expandBars';
