/** The texts of the ready and rematch messages. */
export const READY_TEXT = '准备';
export const AGAIN_GAME_TEXT = '再来一局';

/**
 * A payload as the match handler reads it: one byte per UTF-16 code unit, its low eight bits.
 * ASCII passes unchanged; other characters keep only their low byte.
 */
export function encodeMatchPayload(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** One character per byte. */
export function decodeMatchPayload(bytes: Uint8Array): string {
  let text = '';
  // in slices: fromCharCode takes its arguments on the stack
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}
