import type { ImageCodec, ImageSize } from './ImageCodec';

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

async function encode(
  bitmap: ImageBitmap,
  size: ImageSize,
  type: string,
  quality?: number,
): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  canvas.width = 0;
  canvas.height = 0;
  return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** The browser's decoders and a canvas for encoding. */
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
}
