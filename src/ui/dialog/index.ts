import './Dialog.css';

export { AppDialog } from './AppDialog';
export type { DialogOptions } from './AppDialog';
export { CommDialog, showCommDialog } from './CommDialog';
export type { CommDialogProps, ShowCommDialogOptions } from './CommDialog';
export { AppDialogWrap, CommDialogWrap, DialogV2Indicator } from './DialogWraps';
export { highlightParts } from './highlightParts';
export type { TextPart } from './highlightParts';
