import { logs } from '@/foundation/log';
import type { LensDirection } from '@/platform/camera';
import { LENS_DIRECTIONS } from '@/platform/camera';
import type { ImageCodec } from '@/platform/codec';
import type { FileSystem } from '@/platform/fs';

/** The JPEG quality of a mirrored still. */
export const STILL_QUALITY = 85;

/** One still to process: its bytes, where it goes and the lens it came from (0 front, 1 back, 2 external). */
export interface StillJob {
  imageBytes: Uint8Array;
  savePath: string;
  cameraLensDirection: number;
}

export interface StillAnswer {
  success: boolean;
  error: string | null;
}

export const lensIndex = (lens: LensDirection): number => LENS_DIRECTIONS.indexOf(lens);
const parentOf = (path: string) => path.replace(/\/[^/]*$/, '') || '/';

/**
 * Mirrors a front-lens still as JPEG (the codec runs on its worker) and saves it; bytes that do
 * not decode, and stills of other lenses, are saved as they are.
 */
export async function processStill(job: StillJob, codec: ImageCodec, fs: FileSystem): Promise<StillAnswer> {
  try {
    const lens = LENS_DIRECTIONS[job.cameraLensDirection];
    if (!Number.isInteger(job.cameraLensDirection) || !lens) throw new Error(`bad lens ${job.cameraLensDirection}`);
    let bytes = job.imageBytes;
    if (lens === 'front') {
      try {
        bytes = (await codec.encodeMirroredJpeg(job.imageBytes, STILL_QUALITY)) ?? job.imageBytes;
      } catch {
        bytes = job.imageBytes;
      }
    }
    const saved = await saveImage(fs, job.savePath, bytes);
    return { success: saved, error: saved ? null : '保存图像失败' };
  } catch (error) {
    return { success: false, error: String(error) };
  }
}

async function saveImage(fs: FileSystem, savePath: string, bytes: Uint8Array): Promise<boolean> {
  try {
    await fs.mkdirp(parentOf(savePath));
    await fs.writeBytes(savePath, bytes);
    return true;
  } catch (error) {
    logs(`保存图像失败:${savePath} error: ${String(error)}`);
    return false;
  }
}
