import type { CSSProperties } from 'react';
import { TextAnim } from './TextAnim';
import { TextLoading } from './TextLoading';

/** Turns a plain text (and its style) into the animated text views. */
export const AppTextExt = {
  anim: (text: string, style?: CSSProperties) => <TextAnim text={text} style={style} liftFraction={-0.5} />,
  animDot: (text: string, style?: CSSProperties) => <TextLoading text={text} style={style} />,
};
