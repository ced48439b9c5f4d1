/*
 * Splits the text with highlightParts and renders each part as a span in the same order, with the
 * tag class on highlighted ones.
 */
import { highlightParts } from '@/ui/dialog';

/** A text whose starred parts are highlighted. */
export function HighlightText({ text }: { text: string }) {
  return (
    <>
      {highlightParts(text).map((part, i) =>
        part.highlighted ? (
          <span key={i} className="app-light-tag">
            {part.text}
          </span>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </>
  );
}
