import './HtmlMathView.css';

export { HtmlMathView } from './HtmlMathView';
export type { HtmlMathStyle, HtmlMathViewProps } from './HtmlMathView';
export { MathTools, mathTool } from './MathTools';
export { htmlStyleData } from './htmlStyleData';
export { customMathWidget, renderHtmlMath, DEFAULT_FORMULA_SIZE } from './renderHtmlMath';
export type { TexRenderer } from './renderHtmlMath';
