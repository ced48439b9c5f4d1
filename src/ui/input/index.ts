import './InputTextField.css';

export { InputTextField, BORDER_IDLE, BORDER_FOCUSED } from './InputTextField';
export type { InputTextFieldProps, KeyboardType, InputFormatter } from './InputTextField';
export { TextEditingController } from './TextEditingController';
export { useTextField } from './useTextField';
export { useKeyboard } from './useKeyboard';
export { KeyboardObserver, visualViewportInset } from './KeyboardObserver';
export type { KeyboardInsetReader } from './KeyboardObserver';
