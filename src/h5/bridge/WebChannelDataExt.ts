/** The handlers' argument convention: the first argument as a plain JSON value, or null. */
export const WebChannelDataExt = {
  /** Null for a missing or empty list; else the first element through JSON encoding and decoding (throws when it cannot be encoded). */
  webData(args: readonly unknown[] | null | undefined): unknown {
    if (!args || args.length === 0) return null;
    const text = JSON.stringify(args[0]);
    return text === undefined ? null : JSON.parse(text);
  },
};
