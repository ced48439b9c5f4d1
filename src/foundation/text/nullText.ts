/** The null-text rule: absent, empty, or "null" in any letter case counts as missing. */
export function isNullText(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text.length === 0 || (text.length === 4 && text.toLowerCase() === 'null');
}

/** The text, or "" when it is missing. */
export function safetyText(text: string | null | undefined): string {
  return isNullText(text) ? '' : text;
}
