import type { CSSProperties } from 'react';
import { AppStyle } from '@/ui/view-ext/fonts';
import { TextAnim } from './TextAnim';
import { TextLoading } from './TextLoading';

/** Turns a plain text (and its style) into the animated text views. */
export const AppTextExt = {
  anim: (text: string, style?: CSSProperties) => <TextAnim text={text} style={style} liftFraction={-0.5} />,
  animDot: (text: string, style?: CSSProperties) => <TextLoading text={text} style={style} />,
  /** The text in the "PingFang SC" family; a text without a style stays as it is. */
  fontPF: (text: string, style?: CSSProperties) => (
    <span style={style ? AppStyle.fontPF(style) : undefined}>{text}</span>
  ),
};
