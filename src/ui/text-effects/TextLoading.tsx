import type { CSSProperties } from 'react';
import { TextAnim } from './TextAnim';

export interface TextLoadingProps {
  text: string;
  style?: CSSProperties;
}

/** A caption followed by three dots rising one after another. */
export function TextLoading({ text, style }: TextLoadingProps) {
  return (
    <span className="ui-text-loading" style={style}>
      {text}
      <TextAnim text=" ..." style={style ? { ...style, fontSize: 20 } : undefined} />
    </span>
  );
}
