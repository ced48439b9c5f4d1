import './FitText.css';

export { FitText, FitTextGroup, fitFontSize } from './FitText';
export type { FitTextProps } from './FitText';
