import { logs } from '@/foundation/log';
import { appDirs } from '@/foundation/file/appDirs';
import { fileName } from '@/foundation/file/pathText';
import { CanvasImageCodec, type ImageCodec, type ImageSize } from '@/platform/codec';
import { getFileSystem, type FileSystem } from '@/platform/fs';

export interface CompressOptions {
  /** The byte limit. */
  maxBytes: number;
  maxSide?: number;
  minSide?: number;
  quality?: number;
  minQuality?: number;
}

/** The source and, when one was made, the compressed file (upload it instead). */
export interface SingleCompressResult {
  source: string;
  compressed: string | null;
}

const SIDE_STEP = 200;
const QUALITY_STEP = 5;
export const UPLOAD_TMP = 'image_upload_tmp';

/** The size scaled so that its longer side is `side`, or unchanged when it is no longer than that. */
export function targetSize(size: ImageSize, side: number): ImageSize {
  const longer = Math.max(size.width, size.height);
  if (side >= longer) return size;
  const scale = side / longer;
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

/** Shrinks pictures under a byte limit before upload: sides 2600 down to 2000, qualities 85 down to 65, first fit wins. */
export class ImageUploadCompressHelper {
  private lastStamp = 0;

  constructor(
    private readonly codec: () => ImageCodec = () => new CanvasImageCodec(),
    private readonly fs: () => FileSystem = getFileSystem,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** One result per file, in input order; files are handled one after another. */
  async compressFilesIfNeeded(files: string[], options: CompressOptions): Promise<SingleCompressResult[]> {
    const results: SingleCompressResult[] = [];
    for (const file of files) results.push(await this.compressOne(file, options));
    return results;
  }

  private async compressOne(source: string, options: CompressOptions): Promise<SingleCompressResult> {
    const { maxBytes, maxSide = 2600, minSide = 2000, quality: topQuality = 85, minQuality = 65 } = options;
    try {
      const fs = this.fs();
      if ((await fs.size(source)) <= maxBytes) return { source, compressed: null };
      const bytes = await fs.readBytes(source);
      if (!bytes) throw new Error(`cannot read ${source}`);
      const codec = this.codec();
      const size = await codec.size(bytes);
      let output: { path: string; length: number } = { path: source, length: bytes.length };
      sides: for (let side = maxSide; side >= minSide; side -= SIDE_STEP) {
        const target = targetSize(size, side);
        for (let quality = topQuality; quality >= minQuality; quality -= QUALITY_STEP) {
          output = await this.encode(codec, bytes, target, quality, source);
          if (output.length <= maxBytes) break sides;
        }
      }
      return { source, compressed: output.path === source ? null : output.path };
    } catch (error) {
      logs(
        `ImageUploadCompressHelper compress error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      return { source, compressed: null };
    }
  }

  /** One compression into a new file; the source stands for the output when the encoder gives nothing. */
  private async encode(
    codec: ImageCodec,
    bytes: Uint8Array,
    size: ImageSize,
    quality: number,
    source: string,
  ) {
    const jpeg = await codec.encodeJpeg(bytes, size, quality);
    if (!jpeg) return { path: source, length: bytes.length };
    const stamp = Math.max(this.now(), this.lastStamp + 1);
    this.lastStamp = stamp;
    const path = `${(await appDirs()).appDir}/${UPLOAD_TMP}/${stamp}_${fileName(source)}`;
    await this.fs().writeBytes(path, jpeg);
    return { path, length: jpeg.length };
  }
}
