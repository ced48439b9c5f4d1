import './OptItemView.css';

export { OptItemView, OptItemRow } from './OptItemView';
export type { OptItemViewProps } from './OptItemView';
export { titledRows } from './OptItemData';
export type { OptItemData } from './OptItemData';
