import type { ImageSize } from './ImageCodec';

/** One request to the codec worker; `bytes` is handed over (transferred). */
export type CodecJob =
  | { id: number; op: 'size'; bytes: Uint8Array }
  | { id: number; op: 'jpeg'; bytes: Uint8Array; size: ImageSize; quality: number }
  | { id: number; op: 'png'; bytes: Uint8Array }
  | { id: number; op: 'mirroredJpeg'; bytes: Uint8Array; quality: number };

export type CodecReply =
  | { id: number; ok: true; size?: ImageSize; bytes?: Uint8Array | null }
  | { id: number; ok: false; error: string };
