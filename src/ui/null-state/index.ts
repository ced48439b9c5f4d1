import './NullState.css';

export { NullState, NullType } from './NullState';
export type { NullStateProps } from './NullState';
