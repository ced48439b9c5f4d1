/*
 * Imitates a picture codec with short text headers in place of real image data. The encoders write
 * the same header that size parses, so their results can be fed back in, and a scripted length
 * lets a caller play through size limits.
 */
import type { ImageCodec, ImageSize } from './ImageCodec';

/**
 * A codec double: a "picture" is the text "IMG <width>x<height>"; a JPEG's length is given by
 * `jpegBytes`, which tests script. A mirrored picture carries " mirrored" after its size. Every
 * encode is recorded.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encodes: Array<{ size: ImageSize; quality: number; mirrored?: boolean }> = [];

  constructor(public jpegBytes: (size: ImageSize, quality: number) => number | null = () => 1) {}

  /**
   * Pads with zero bytes and never cuts the header: a 4 by 3 picture is 7 bytes long even when
   * padTo is 1.
   */
  static picture(width: number, height: number, padTo = 0): Uint8Array {
    const head = new TextEncoder().encode(`IMG ${width}x${height}`);
    const out = new Uint8Array(Math.max(padTo, head.length));
    out.set(head);
    return out;
  }

  async size(bytes: Uint8Array): Promise<ImageSize> {
    // The pattern is open at its end, so zero padding and the mirrored mark do not disturb the
    // size.
    const match = /^IMG (\d+)x(\d+)/.exec(new TextDecoder().decode(bytes.subarray(0, 32)));
    if (!match) throw new Error('cannot decode picture');
    return { width: Number(match[1]), height: Number(match[2]) };
  }

  /**
   * The input is not decoded, so bytes that are no picture still succeed; a scripted null is
   * recorded as well.
   */
  async encodeJpeg(_bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | null> {
    this.encodes.push({ size, quality });
    const length = this.jpegBytes(size, quality);
    return length == null ? null : FakeImageCodec.picture(size.width, size.height, length);
  }

  async encodePng(bytes: Uint8Array): Promise<Uint8Array | null> {
    return bytes.slice();
  }

  async encodeMirroredJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    const size = await this.size(bytes);
    this.encodes.push({ size, quality, mirrored: true });
    return new TextEncoder().encode(`IMG ${size.width}x${size.height} mirrored`);
  }

  static isMirrored(bytes: Uint8Array): boolean {
    return /^IMG \d+x\d+ mirrored/.test(new TextDecoder().decode(bytes.subarray(0, 40)));
  }
}
