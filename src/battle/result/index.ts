import './result.css';

export { VsResultDialog, winerStatus, checkQuesArgs } from './VsResultDialog';
export type { VsResultDialogProps } from './VsResultDialog';
export { QueNumResultView } from './QueNumResultView';
export type { QueNumResultViewProps } from './QueNumResultView';
export { QueNumAnswerView } from './QueNumAnswerView';
export type { QueNumAnswerViewProps } from './QueNumAnswerView';
export { VsAnswerResultView } from './VsAnswerResultView';
export type { VsAnswerResultViewProps } from './VsAnswerResultView';
export { PkResultComponent } from './PkResultComponent';
export type { PkResultComponentProps } from './PkResultComponent';
export { formatAnswer, pkTimeText, receivedInt } from './resultTexts';
