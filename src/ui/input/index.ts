import './InputTextField.css';

export { InputTextField, BORDER_IDLE, BORDER_FOCUSED } from './InputTextField';
export type { InputTextFieldProps, KeyboardType, InputFormatter } from './InputTextField';
export { TextEditingController } from './TextEditingController';
export { useTextField } from './useTextField';
export { useKeyboard } from './useKeyboard';
export { KeyboardObserver } from './KeyboardObserver';
export {
  visualViewportInset,
  visualViewportSource,
  capacitorKeyboardSource,
  defaultKeyboardSource,
} from './keyboardMetrics';
export type { KeyboardMetricsSource } from './keyboardMetrics';
export type { KeyboardInsetReader } from './KeyboardObserver';
