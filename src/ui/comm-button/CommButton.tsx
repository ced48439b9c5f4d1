/*
 * Gives any content the role and behaviour of a button. Pointer events only control the dimming
 * and the optional vibration; the action comes from the click or from the keyboard.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { vibrate } from '../haptics';

export interface CommButtonProps {
  children: ReactNode;
  onTap?: () => void;
  vibration?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The common tap target: dims to 50 % while pressed, optionally vibrates, acts on release. */
export function CommButton({ children, onTap, vibration = false, className, style, testId }: CommButtonProps) {
  // Opacity is spread after the caller's `style`, so an opacity passed there has no effect.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`app-comm-button${className ? ` ${className}` : ''}`}
      data-testid={testId}
      style={{ ...style, opacity: pressed ? 0.5 : 1 }}
      onPointerDown={() => {
        setPressed(true);
        if (vibration) vibrate();
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard as a native button does, so Enter and Space call
        // the action here.
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
    >
      {children}
    </div>
  );
}
CommButton.displayName = 'CommButton';
