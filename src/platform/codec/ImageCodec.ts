export interface ImageSize {
  width: number;
  height: number;
}

/** Decoding and re-encoding of pictures. */
export interface ImageCodec {
  /** The picture's size; fails when the bytes are not a picture. */
  size(bytes: Uint8Array): Promise<ImageSize>;
  /** The picture scaled to the size as JPEG at the quality (1 to 100); null when the encoder gives nothing. */
  encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | null>;
  /** The picture as PNG at its own size; null when the encoder gives nothing. */
  encodePng(bytes: Uint8Array): Promise<Uint8Array | null>;
  /**
   * The picture flipped left to right, at its own size, as JPEG at the quality (1 to 100); fails
   * when the bytes are not a picture, null when the encoder gives nothing.
   */
  encodeMirroredJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
}
