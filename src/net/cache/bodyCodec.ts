/*
 * Turns response bodies into bytes for the store and back, choosing the conversion by response
 * type, so both directions must be given the same type.
 */
import type { ResponseType } from 'axios';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Takes just the window the view covers: 3 bytes at offset 2 of a 10-byte buffer give 3 bytes,
  // copied out.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  if (typeof data === 'string') return encoder.encode(data);
  throw new Error(`Response body is no bytes: ${Object.prototype.toString.call(data)}`);
}

const kindOf = (type: ResponseType | undefined) => type ?? 'json';

/** A body as stored bytes by the request's response type; none stays none. */
export async function serialiseBody(
  type: ResponseType | undefined,
  data: unknown,
): Promise<Uint8Array | null> {
  const kind = kindOf(type);
  // Comes before the null check, so a stream is refused even without a body.
  if (kind === 'stream') throw new Error(`Response type not supported: ${kind}.`);
  if (data === undefined || data === null) return null;
  switch (kind) {
    case 'json':
      // Strings are encoded as JSON too, since reading back always parses.
      return encoder.encode(JSON.stringify(data));
    case 'text':
    case 'document':
      return encoder.encode(typeof data === 'string' ? data : String(data));
    case 'blob':
      return new Uint8Array(await (data as Blob).arrayBuffer());
    default:
      return bytesOf(data);
  }
}

/** Stored bytes back into the body the request's response type gives. */
export function deserialiseBody(type: ResponseType | undefined, bytes: Uint8Array | null): unknown {
  const kind = kindOf(type);
  if (kind === 'stream') throw new Error(`Response type not supported: ${kind}.`);
  if (bytes === null) return null;
  switch (kind) {
    case 'json':
      // Throws on bytes that are not JSON; callers have to treat that as an unusable record.
      return JSON.parse(decoder.decode(bytes));
    case 'text':
    case 'document':
      return decoder.decode(bytes);
    case 'blob':
      return new Blob([bytes.slice()]);
    default:
      // The copy makes the buffer exactly as long as the body; the original array may be a view
      // into a larger one.
      return bytes.slice().buffer;
  }
}
