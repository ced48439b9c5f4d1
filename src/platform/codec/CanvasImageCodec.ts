/*
 * Decodes pictures into bitmaps and encodes them again through a canvas element of the page. Each
 * method decodes the bytes, takes either the given size or the bitmap's own, and passes the shared
 * drawing routine a factory for the canvas. The bitmap is closed in a finally block, so its memory
 * is freed on failure too.
 */
import { bitmapOf, encodePicture, type PictureSurface } from './drawPicture';
import type { ImageCodec, ImageSize } from './ImageCodec';

/** A canvas of the page. */
function pageSurface(size: ImageSize): PictureSurface {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return {
    context: canvas.getContext('2d'),
    // Wraps the callback form in a promise; the canvas gives null when it cannot encode.
    toBlob: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

const encode = (bitmap: ImageBitmap, size: ImageSize, type: string, quality?: number, mirrored = false) =>
  encodePicture(pageSurface, bitmap, size, type, quality, mirrored);

/** The browser's decoders and a canvas for encoding, on the calling thread. */
export class CanvasImageCodec implements ImageCodec {
  async size(bytes: Uint8Array): Promise<ImageSize> {
    const bitmap = await bitmapOf(bytes);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | null> {
    const bitmap = await bitmapOf(bytes);
    try {
      // The canvas takes quality from 0 to 1, so 85 becomes 0.85. Awaiting inside the try keeps
      // the bitmap open until encoding is over.
      return await encode(bitmap, size, 'image/jpeg', quality / 100);
    } finally {
      bitmap.close();
    }
  }

  async encodePng(bytes: Uint8Array): Promise<Uint8Array | null> {
    const bitmap = await bitmapOf(bytes);
    try {
      return await encode(bitmap, { width: bitmap.width, height: bitmap.height }, 'image/png');
    } finally {
      bitmap.close();
    }
  }

  async encodeMirroredJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    const bitmap = await bitmapOf(bytes);
    try {
      return await encode(bitmap, { width: bitmap.width, height: bitmap.height }, 'image/jpeg', quality / 100, true);
    } finally {
      bitmap.close();
    }
  }
}
