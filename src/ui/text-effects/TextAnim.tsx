import type { CSSProperties } from 'react';
import { CollectionSlideTransition } from '@/ui/wave';

export interface TextAnimProps {
  text: string;
  /** Lift as a fraction of each character's height. */
  liftFraction?: number;
  style?: CSSProperties;
}

/** The characters of a text rising and falling in an endless wave. */
export function TextAnim({ text, liftFraction = -0.5, style }: TextAnimProps) {
  return (
    <CollectionSlideTransition liftFraction={liftFraction} style={style}>
      {Array.from(text)}
    </CollectionSlideTransition>
  );
}
