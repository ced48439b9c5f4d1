import './NetworkErrView.css';

export { NetworkErrView } from './NetworkErrView';
export type { NetworkStateSource } from './NetworkErrView';
