export interface TextPart {
  text: string;
  highlighted: boolean;
}

/** Splits a text at its asterisks: the parts between them are highlighted, the marks dropped. */
export function highlightParts(text: string): TextPart[] {
  return text
    .split(/\*+/)
    .map((part, index) => ({ text: part, highlighted: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}
