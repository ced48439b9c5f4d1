import './PageFallback.css';

export { lazyPage } from './lazyPage';
export type { LazyPage } from './lazyPage';
export { PageFallback } from './PageFallback';
