import './FitText.css';

export { FitText, fitFontSize } from './FitText';
export type { FitTextProps } from './FitText';
