/** A colour from a hexadecimal text. */
export const StringExt = {
  /**
   * "#RRGGBB" or "AARRGGBB" as a fully opaque 32-bit ARGB number (a given alpha is replaced);
   * throws for a text that is not hexadecimal.
   */
  hexToColor(text: string): number {
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new SyntaxError(`not a hexadecimal colour: ${text}`);
    const argb = Number(BigInt(`0x${hex}`) & 0xffffffffn);
    return (argb | 0xff000000) >>> 0;
  },
};
