import './EffectView.css';

export { EffectView } from './EffectView';
export type { EffectViewProps } from './EffectView';
