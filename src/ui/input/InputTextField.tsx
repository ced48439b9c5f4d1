/*
 * Renders a controlled single-line text input whose text lives in a TextEditingController, either
 * the caller's or one the field creates. Typing passes through the formatters, is stored in the
 * controller and is then reported to the caller. Changes made to the controller from outside reach
 * the field through a listener that forces a render. Focus is local state and only affects the
 * border.
 */
import {
  useEffect,
  useReducer,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { TextEditingController } from './TextEditingController';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
/** Rewrites the typed text before it is taken (e.g. digits only, a length limit). */
export type InputFormatter = (text: string) => string;

export interface InputTextFieldProps {
  controller?: TextEditingController;
  /** Box style; default: transparent, 1 px border in the focus colour, radius 8. */
  decoration?: CSSProperties;
  /**
   * Undefined or null falls back to the translated default; an empty string shows no hint.
   */
  hintText?: string;
  /**
   * Only the color of this style is used, passed on as a CSS variable.
   */
  hintStyle?: CSSProperties;
  /**
   * Replaces the default text style as a whole, so a style with just a colour also drops the
   * default size and weight.
   */
  style?: CSSProperties;
  padding?: CSSProperties['padding'];
  prefixIcon?: ReactNode;
  /**
   * Takes the place of the built-in clear button; null or undefined keeps that button.
   */
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Applied in array order, each on the result of the one before.
   */
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  /** The keyboard's done action (Enter). */
  onSubmitted?: (text: string) => void;
  /**
   * Called after the clear button has emptied the text; the field does not call onChanged then.
   */
  onClear?: () => void;
  autoFocus?: boolean;
}

export const BORDER_IDLE = '#D9D9D9';
export const BORDER_FOCUSED = '#0EB698';

const TEXT_STYLE: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 600 };
const HINT_COLOR = 'rgba(60, 60, 67, 0.6)';

function ClearIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#6C747E"
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/**
 * Chooses the on-screen keyboard only. For number and decimal the element's type stays "text", so
 * letters can still be entered and must be removed by inputFormatters.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  tel: 'tel',
  email: 'email',
  url: 'url',
  search: 'search',
};

/** The app's single-line input: border turns green on focus, with its own clear button. */
export const InputTextField = observer(function InputTextField({
  controller,
  decoration,
  hintText,
  hintStyle,
  style = TEXT_STYLE,
  padding = 10,
  prefixIcon,
  suffixIcon,
  keyboardType = 'text',
  textAlign = 'start',
  inputFormatters,
  onChanged,
  onSubmitted,
  onClear,
  autoFocus = false,
}: InputTextFieldProps) {
  // Created even when a controller is passed, because hooks cannot be conditional.
  const [own] = useState(() => new TextEditingController());
  const text = controller ?? own;
  const [focused, setFocused] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What listen returns becomes the effect's cleanup, so a swapped controller no longer redraws
  // this field.
  useEffect(() => text.listen(rebuild), [text]);
  // Only the field's own controller is disposed here; a passed one still belongs to the caller.
  useEffect(() => () => own.dispose(), [own]);

  const change = (raw: string) => {
    // With a digits-only formatter and then a limit of 4, "a12b345" becomes "12345" and then
    // "1234".
    const next = (inputFormatters ?? []).reduce((value, format) => format(value), raw);
    // Stored before onChanged runs, so a callback that reads the controller sees the new text.
    text.text = next;
    onChanged?.(next);
    rebuild();
  };
  // The button prevents the default action of mouse-down, so the input keeps its focus while it is
  // cleared.
  const clear = () => {
    text.clear();
    onClear?.();
    rebuild();
  };
  // The decoration is spread after this border, so a decoration with its own border also replaces
  // the focus colour.
  const border = focused ? BORDER_FOCUSED : BORDER_IDLE;
  return (
    <div
      className="ui-input"
      data-focused={focused}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: 'transparent',
        border: `1px solid ${border}`,
        borderRadius: 8,
        padding,
        ...decoration,
      }}
    >
      {prefixIcon}
      <input
        className="ui-input-field"
        type={
          keyboardType === 'email' || keyboardType === 'url' || keyboardType === 'tel' ? keyboardType : 'text'
        }
        inputMode={INPUT_MODE[keyboardType]}
        value={text.text}
        placeholder={hintText ?? tr('comm_input')}
        autoCorrect="on"
        spellCheck
        autoFocus={autoFocus}
        enterKeyHint={onSubmitted ? 'done' : undefined}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not submit.
          // The text sent is the controller's, already formatted.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing && onSubmitted) onSubmitted(text.text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={
          {
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            textAlign,
            caretColor: BORDER_FOCUSED,
            '--ui-input-hint-color': (hintStyle?.color as string | undefined) ?? HINT_COLOR,
            ...style,
          } as CSSProperties
        }
      />
      {suffixIcon ?? (
        <span
          className="ui-input-suffix"
          style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 5px' }}
        >
          {text.text.length > 0 && (
            <button
              type="button"
              className="ui-input-clear"
              aria-label="clear"
              onMouseDown={(e) => e.preventDefault()}
              onClick={clear}
              style={{ display: 'flex', border: 'none', padding: 0, background: 'transparent' }}
            >
              <ClearIcon />
            </button>
          )}
        </span>
      )}
    </div>
  );
});
