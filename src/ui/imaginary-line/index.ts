import './ImaginaryLine.css';

export { ImaginaryLine } from './ImaginaryLine';
export type { ImaginaryLineProps, ImaginaryLineCorner } from './ImaginaryLine';
export { lineDashes } from './dashes';
