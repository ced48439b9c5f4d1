import type { ImageSize } from './ImageCodec';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas of the page or of a worker, as the encoder needs it. */
export interface PictureSurface {
  context: Context2D | null;
  toBlob(type: string, quality?: number): Promise<Blob | null>;
  release(): void;
}

export function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

/** The bitmap drawn over a surface of the size (flipped left to right when `mirrored`) and encoded. */
export async function encodePicture(
  surfaceOf: (size: ImageSize) => PictureSurface,
  bitmap: ImageBitmap,
  size: ImageSize,
  type: string,
  quality?: number,
  mirrored = false,
): Promise<Uint8Array | null> {
  const surface = surfaceOf(size);
  try {
    const context = surface.context;
    if (!context) return null;
    if (mirrored) {
      context.translate(size.width, 0);
      context.scale(-1, 1);
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await surface.toBlob(type, quality);
    return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    surface.release();
  }
}
